/*
 * Holds the Spanish privacy policy, the version that the translations name as their reference. It
 * is plain data plus one imported address, and it plays two parts: the text for Spanish readers
 * and the source the other languages follow. getLegalContent returns the Spanish entry for a
 * language that has none, so a request for "fr" ends in Spanish rather than in an error or a blank
 * page. A change of meaning here therefore has to be repeated in the translations, while a mere
 * rewording may leave them as they are.
 */
import { PRIVACY_EMAIL } from "@/services/config";

import type { LegalDocument } from "../types";

/**
 * The wording depends on the page layout: section 1 sends readers to the address at the end of the
 * page, which is contactValue, and section 13 speaks of the date above, which is updated. That
 * date must equal the one in the Spanish terms and cookie policy, or the shared-date test fails.
 * "Descargar mis datos" in section 10 has to match the label in es.json. The appeal test covers
 * en, zh and hi, so keep the guarantee in section 6 in step with them by hand. Section 9 allows
 * moderation records to outlive a deleted account by at most twelve months.
 */
export const PRIVACY_ES: LegalDocument = {
  kicker: "Legal",
  title: "Política de privacidad",
  updated: "Última actualización: 28 de diciembre de 2026",
  intro:
    "Esta política explica qué datos trata Tavelo cuando usas la app o la web, para qué los usamos, con quién los compartimos y cómo puedes ejercer tus derechos. Si algo no queda claro, escríbenos.",
  sections: [
    {
      heading: "1. Quién es el responsable",
      body: "El responsable del tratamiento de tus datos es el equipo que opera Tavelo. Para cualquier cuestión sobre privacidad, para ejercer tus derechos o para hablar con la persona encargada de la protección de datos, escribe a la dirección de privacidad que aparece al final de esta página.",
    },
    {
      heading: "2. Qué datos tratamos",
      body: "Datos de cuenta: correo electrónico, nombre de usuario, contraseña (la guarda cifrada el servicio de autenticación, nunca la app) o la identidad de Google si entras con Google. Datos de perfil: foto, biografía, plan y fecha de alta. Tu actividad: recetas que creas, importas o guardas, colecciones, lista de la compra, planes semanales de comidas, conversaciones del chat de cocina, publicaciones con sus fotos o vídeos, comentarios, me gusta, seguidores, valoraciones, asistencia a eventos, puntos semanales y logros. Datos de seguridad: denuncias que envías o recibes, avisos, faltas (strikes), silencios, suspensiones y apelaciones. Datos técnicos: el identificador para notificaciones push de tu dispositivo y tus preferencias (tema, idioma, aviso de notificaciones y si ya viste el tutorial), que se guardan en el propio dispositivo.",
    },
    {
      heading: "3. Datos de salud",
      body: "Si los indicas en tu perfil dietético, tratamos tus alergias, intolerancias y condiciones de salud, además de tu filosofía de alimentación y tus objetivos de calorías. Las alergias y condiciones de salud son datos de categoría especial: sólo los guardamos con tu consentimiento expreso, que das al guardarlos, y sólo los usamos para adaptar recetas, marcar advertencias y planificar comidas. Se envían al proveedor de IA sin tu nombre ni tu correo. Puedes cambiarlos o borrarlos cuando quieras desde el perfil dietético, y retirar el consentimiento no afecta a lo tratado antes.",
    },
    {
      heading: "4. Finalidades y bases legales",
      body: "Usamos tus datos para prestarte el servicio que pides al registrarte: tu cuenta, tus recetas, la comunidad y las funciones de IA (ejecución del contrato). Tratamos los datos de salud y enviamos notificaciones push sólo con tu consentimiento. Moderamos el contenido, prevenimos el abuso y protegemos la seguridad de la comunidad por interés legítimo. Conservamos lo que la ley nos obligue a conservar y respondemos a las autoridades cuando estamos obligados (obligación legal). No usamos tus datos para publicidad ni los vendemos.",
    },
    {
      heading: "5. Inteligencia artificial",
      body: "Las funciones de IA se ejecutan en nuestros servidores, que las encargan a un proveedor de IA: detectar ingredientes en la foto de tu despensa, generar recetas con tus ingredientes y tu dieta, importar una receta desde un enlace, crear el plan semanal de comidas, responder en el chat de cocina y traducir recetas. Para ello enviamos lo imprescindible: la foto (reducida y comprimida), los ingredientes, tu perfil dietético, el texto del enlace o de la conversación y el idioma de la app. La foto de la despensa se usa para el análisis y no se guarda en tu cuenta. Cada plan tiene un límite diario de usos. La IA puede equivocarse: revisa siempre ingredientes, cantidades y alérgenos.",
    },
    {
      heading: "6. Moderación automatizada",
      body: "Antes de publicarse, cada texto y cada imagen que escribes o subes (publicaciones, comentarios, recetas, perfil) pasa por una lista local de términos y después por un análisis automático en el servidor. El resultado puede ser permitir, bloquear (verás el motivo y no se guarda nada) o marcar para revisión humana. Las denuncias de otros usuarios y los casos marcados los revisa el equipo de moderación, que puede retirar contenido y aplicar avisos, silencios de 24 horas o 7 días y suspensiones. Ninguna suspensión es definitiva sin que puedas apelar, y las apelaciones las resuelve siempre una persona. Publicamos cifras agregadas en el informe de transparencia.",
    },
    {
      heading: "7. Con quién compartimos los datos",
      body: "Sólo con los proveedores que necesitamos para funcionar, que tratan los datos por cuenta nuestra y bajo contrato: el proveedor de base de datos, autenticación y almacenamiento (Supabase), el proveedor de IA, el servicio de captcha que protege el registro y el acceso en la web (Cloudflare Turnstile), el servicio de notificaciones push del sistema operativo y Google si eliges entrar con Google. Lo que publicas en la comunidad (publicaciones, comentarios, perfil público, recetas públicas) lo ven los demás usuarios. No vendemos ni cedemos datos a terceros con fines comerciales.",
    },
    {
      heading: "8. Transferencias internacionales",
      body: "Algunos de estos proveedores pueden tratar datos fuera del Espacio Económico Europeo. En ese caso lo hacen con garantías adecuadas, como las cláusulas contractuales tipo de la Comisión Europea o una decisión de adecuación, y sólo con los datos necesarios para la función concreta.",
    },
    {
      heading: "9. Conservación de los datos",
      body: "Conservamos tus datos mientras tu cuenta esté activa. Si la eliminas, borramos tu perfil, tu perfil dietético y el contenido que creaste. Los registros de moderación que hagan falta para resolver una apelación pendiente, atender una reclamación o cumplir la ley se conservan sólo el tiempo imprescindible, como máximo doce meses, y las copias de seguridad se sobrescriben en su ciclo normal.",
    },
    {
      heading: "10. Tus derechos",
      body: "Puedes acceder a tus datos, corregirlos, borrarlos, limitar u oponerte a su tratamiento, llevártelos a otro servicio y retirar tu consentimiento en cualquier momento. En Ajustes puedes descargar todos tus datos en un archivo JSON (Descargar mis datos) y eliminar tu cuenta (sección Cuenta). Para lo demás, escribe a la dirección de privacidad; responderemos en un plazo máximo de un mes. Si no estás conforme, puedes reclamar ante la autoridad de protección de datos, en España la Agencia Española de Protección de Datos.",
    },
    {
      heading: "11. Seguridad",
      body: "Todas las comunicaciones van cifradas. El acceso a los datos lo limitan reglas en el servidor, de modo que cada usuario sólo lee y modifica lo que le corresponde. En la app de Android la sesión se guarda cifrada, con una clave en el almacenamiento seguro del dispositivo, y la app nunca guarda tu contraseña. Ningún sistema es infalible: si detectamos una brecha que afecte a tus datos, te avisaremos y lo comunicaremos a la autoridad como exige la ley.",
    },
    {
      heading: "12. Menores",
      body: "Tavelo no está dirigido a menores. Necesitas al menos 16 años para crear una cuenta. Si sabemos que una cuenta pertenece a alguien más joven, la eliminaremos junto con sus datos. Si crees que un menor nos ha dado datos, escríbenos a la dirección de privacidad.",
    },
    {
      heading: "13. Cookies y cambios en esta política",
      body: "Qué guardamos en tu navegador o dispositivo lo explica la política de cookies. Si cambiamos esta política de forma relevante, lo avisaremos en la app antes de que el cambio se aplique y actualizaremos la fecha de arriba.",
    },
  ],
  contactLabel: "Contacto de privacidad",
  contactValue: PRIVACY_EMAIL,
};
