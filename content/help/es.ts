/*
 * Holds the Spanish help centre as one constant of questions and answers, with no logic of its
 * own. The support address comes from the services config, so a change there reaches this page
 * without an edit here. Screens get such a document through getLegalContent, which picks a
 * language's entry and falls back to the Spanish one.
 */
import { SUPPORT_EMAIL } from "@/services/config";

import type { LegalDocument } from "../types";

/**
 * Headings carry no number here, unlike the privacy policy and terms, and the tests expect exactly
 * six sections. The scan question must stay first, because a test reads sections[0] and looks for
 * 1, 5 and 10 in that order. "Descargar mis datos" and "Eliminar cuenta" must match the row labels
 * in es.json. The scan figures and the statement that no paid plan is on sale also stand in
 * section 8 of the terms, so change them together.
 */
export const HELP_ES: LegalDocument = {
  kicker: "Ayuda",
  title: "Centro de ayuda",
  updated: "",
  intro: "Respuestas a las preguntas más frecuentes. Si la tuya no está aquí, escríbenos.",
  sections: [
    {
      heading: "¿Cómo escaneo mis ingredientes?",
      body: "Abre Escanear, haz una foto de tu despensa o nevera o elige una de la galería. La IA detecta los ingredientes y te muestra una lista: desmarca lo que sobre, corrige nombres o añade lo que falte, y pulsa para ver recetas. Los ingredientes dudosos aparecen marcados. Cada plan tiene escaneos diarios: 1 en el gratuito, 5 en PRO y 10 en MAX; el contador se reinicia cada día.",
    },
    {
      heading: "¿Cómo cambio el idioma?",
      body: "Ve a Ajustes y elige el idioma: español, inglés, chino simplificado o hindi. El cambio se aplica al momento en toda la app y se recuerda en tu dispositivo.",
    },
    {
      heading: "¿Cómo cancelo mi suscripción?",
      body: "Por ahora no hay ningún plan de pago a la venta, así que no tienes nada que cancelar ni se te cobrará nada. Cuando los planes PRO y MAX estén disponibles, explicaremos aquí cómo darse de baja.",
    },
    {
      heading: "He olvidado mi contraseña",
      body: "En la pantalla de acceso pulsa «¿Olvidaste tu contraseña?», escribe tu correo y te enviaremos un enlace para crear una nueva. Si no lo ves en unos minutos, revisa la carpeta de spam. Si entras con Google, no necesitas contraseña.",
    },
    {
      heading: "¿Cómo denuncio contenido o a un usuario?",
      body: "Abre el menú de la publicación, del comentario o del perfil, pulsa Reportar, elige el motivo y, si quieres, añade detalles. El equipo de moderación revisa las denuncias en un plazo de 48 horas.",
    },
    {
      heading: "¿Cómo elimino mi cuenta?",
      body: "Ve a Ajustes, sección Cuenta, y pulsa Eliminar cuenta. Se borran tu perfil, tu perfil dietético y tu contenido, y no se puede deshacer. Antes, si quieres, descarga una copia con Descargar mis datos.",
    },
  ],
  contactLabel: "Soporte",
  contactValue: SUPPORT_EMAIL,
};
