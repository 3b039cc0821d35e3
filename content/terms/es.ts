/*
 * Holds the Spanish terms and conditions, the text that the translations defer to. The document is
 * a single constant read through getLegalContent, which also serves the Spanish entry to languages
 * without one of their own. Its contact is the legal address, not the privacy or support one, and
 * the tests check that each kind of document shows its own. Creating an account counts as
 * accepting these terms, as the intro says, and section 13 promises notice in the app before a
 * relevant change, so an edit of substance involves more than replacing the text.
 */
import { LEGAL_EMAIL } from "@/services/config";

import type { LegalDocument } from "../types";

/**
 * The tests expect 13 sections, with headings numbered from "1. " to "13. " in order and bodies
 * free of line breaks, angle brackets and asterisks. Section 11 points back to the checks in
 * sections 3 and 4, so those two must keep their places or the reference must move with them.
 * Penalties in section 7 match section 6 of the Spanish privacy policy: mutes last 24 hours or 7
 * days, and a person decides appeals. Section 12 repeats the right to appeal for closed accounts,
 * so a change to that process touches both sections here.
 */
export const TERMS_ES: LegalDocument = {
  kicker: "Legal",
  title: "Términos y condiciones",
  updated: "Última actualización: 28 de diciembre de 2026",
  intro:
    "Estos términos regulan el uso de Tavelo, en la app y en la web. Al crear una cuenta los aceptas; léelos con calma y escríbenos si algo no queda claro.",
  sections: [
    {
      heading: "1. Qué es Tavelo",
      body: "Tavelo es un compañero de cocina: fotografías tu despensa, la IA detecta los ingredientes y te propone recetas adaptadas a tu perfil dietético junto a las mejores del recetario compartido. Además ofrece un recetario, listas de la compra, planes semanales de comidas, un chat de cocina, importación de recetas desde enlaces y una comunidad donde compartir publicaciones, comentar, seguir a otros cocineros y participar en eventos.",
    },
    {
      heading: "2. Quién puede usarlo",
      body: "Necesitas al menos 16 años y capacidad para aceptar estos términos. Debes dar datos ciertos al registrarte, mantener tu contraseña en secreto y usar una sola cuenta propia. Eres responsable de lo que se haga desde tu cuenta; si sospechas que alguien ha entrado en ella, cambia la contraseña y avísanos.",
    },
    {
      heading: "3. La IA no sustituye a un profesional",
      body: "Las recetas, planes de comidas, cálculos de calorías y macronutrientes, respuestas del chat y valoraciones de encaje con tu dieta son orientativos y los genera un sistema automático que puede equivocarse. No son consejo médico, nutricional ni dietético. Si tienes una enfermedad, estás embarazada o sigues un tratamiento, consulta a un profesional sanitario antes de cambiar tu alimentación.",
    },
    {
      heading: "4. Alergias y seguridad alimentaria",
      body: "Tavelo marca alérgenos y avisos según los datos que tenga, pero esos datos pueden estar incompletos: la detección de ingredientes en una foto puede fallar y las recetas de otros usuarios pueden omitir algún ingrediente. Comprueba siempre las etiquetas de los productos y los ingredientes antes de cocinar para alguien con alergias. Sigue las normas básicas de higiene, conservación y cocción de los alimentos.",
    },
    {
      heading: "5. Tu contenido",
      body: "Eres responsable de lo que publicas: recetas, fotos, vídeos, comentarios, biografía y mensajes. Sólo publica lo que sea tuyo o tengas derecho a compartir, y no publiques datos personales de otras personas sin su permiso. Cuando importas una receta de una web, respeta los derechos de su autor.",
    },
    {
      heading: "6. Normas de la comunidad",
      body: "Tavelo es un espacio para hablar de cocina con respeto. No se permite: acoso o lenguaje ofensivo, odio o discriminación, contenido sexual, violencia, autolesiones, cualquier contenido que implique a menores de forma inapropiada, spam o publicidad no solicitada, suplantación de identidad, ni contenido ajeno a la comida y las recetas. Puedes denunciar cualquier publicación, comentario o usuario desde su menú.",
    },
    {
      heading: "7. Moderación y sanciones",
      body: "Cada texto e imagen se revisa automáticamente antes de publicarse; lo que incumple las normas se bloquea y lo dudoso pasa a revisión humana. El equipo de moderación revisa las denuncias y puede retirar contenido y aplicar, según la gravedad y la reincidencia, un aviso, una falta (strike), un silencio de 24 horas o de 7 días o la suspensión de la cuenta. Recibirás una notificación con cada decisión. Si tu cuenta queda suspendida puedes presentar una apelación desde la propia pantalla de suspensión; la resuelve una persona del equipo.",
    },
    {
      heading: "8. Planes y límites de uso",
      body: "El plan gratuito incluye 1 escaneo de despensa al día; los planes PRO y MAX incluirán 5 y 10, con más usos diarios de las demás funciones de IA, y MAX permitirá crear eventos. Los planes de pago aún no están a la venta: cuando lo estén, su precio y condiciones se mostrarán antes de contratar. Los límites diarios se reinician cada día y existen para que el servicio sea sostenible; no intentes saltártelos.",
    },
    {
      heading: "9. Derechos sobre el contenido",
      body: "Tu contenido sigue siendo tuyo. Al publicarlo nos das una licencia gratuita, no exclusiva y mundial para alojarlo, mostrarlo, adaptarlo al formato de la app y traducirlo mientras esté publicado, sólo para hacer funcionar Tavelo. La licencia termina cuando lo borras o eliminas tu cuenta. La app, su diseño, su marca y el recetario propio pertenecen a Tavelo.",
    },
    {
      heading: "10. Sin garantías",
      body: "Ofrecemos Tavelo tal como es y según esté disponible. Trabajamos para que funcione bien, pero no garantizamos que esté siempre disponible, libre de errores ni que los resultados de la IA sean exactos o se ajusten a tus necesidades.",
    },
    {
      heading: "11. Limitación de responsabilidad",
      body: "En la medida que permita la ley, Tavelo no responde de daños indirectos ni de los que resulten de seguir recetas o consejos sin las comprobaciones de las secciones 3 y 4, ni del contenido que publican otros usuarios. Nada de esto limita la responsabilidad que la ley no permita excluir, ni tus derechos como consumidor.",
    },
    {
      heading: "12. Fin de la cuenta",
      body: "Puedes eliminar tu cuenta cuando quieras desde Ajustes, en la sección Cuenta; antes puedes descargar tus datos. Podemos suspender o cerrar una cuenta que incumpla gravemente o de forma repetida estos términos, siempre con aviso y con la posibilidad de apelar.",
    },
    {
      heading: "13. Ley aplicable y cambios",
      body: "Estos términos se rigen por la ley española, sin perjuicio de las normas de protección del consumidor de tu país de residencia, y los tribunales competentes serán los que esa ley determine. Si los cambiamos de forma relevante, te avisaremos en la app con antelación; si sigues usando Tavelo después, aceptas la nueva versión.",
    },
  ],
  contactLabel: "Contacto legal",
  contactValue: LEGAL_EMAIL,
};
