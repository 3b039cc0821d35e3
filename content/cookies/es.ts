/*
 * Holds the Spanish text of the cookie policy, the counterpart of the English object, in the
 * language the app's vocabulary sets as its default. It has the same fields and the same five
 * sections, and takes its contact address from the same configuration constant, so a new address
 * reaches both languages without touching the text.
 */
import { PRIVACY_EMAIL } from "@/services/config";

import type { LegalDocument } from "../types";

/**
 * Only the contact address is shared with the English policy; the rest is written out separately,
 * so a change of meaning in one has to be carried to the other by hand. That includes the update
 * line, a finished sentence with the month written in Spanish rather than a date formatted at run
 * time. The storage keys in section 1 are identifiers and stay untranslated. The text addresses
 * the reader informally as "tú" throughout, which new sentences should follow. Section 5 repeats
 * for Android what section 1 says of the web, so a change to how the session is kept may touch
 * both.
 */
export const COOKIES_ES: LegalDocument = {
  kicker: "Legal",
  title: "Política de cookies",
  updated: "Última actualización: 28 de diciembre de 2026",
  intro:
    "Tavelo guarda en tu navegador o dispositivo sólo lo necesario para funcionar. Aquí explicamos qué es, para qué sirve y qué puedes decidir tú.",
  sections: [
    {
      heading: "1. Almacenamiento esencial (siempre activo)",
      body: "Para mantener tu sesión iniciada guardamos los datos de sesión del servicio de autenticación; para recordar tus preferencias guardamos el tema, el idioma, el aviso de notificaciones y si ya viste el tutorial (bajo la clave tavelo.preferences); y en la web recordamos tu elección sobre la analítica (tavelo.consent). Usamos el almacenamiento local del navegador, no cookies publicitarias. Sin esto la app no puede funcionar, por eso no requiere consentimiento; al cerrar sesión se borran los datos de sesión.",
    },
    {
      heading: "2. Analítica (sólo con tu consentimiento)",
      body: "Sólo mediríamos las páginas visitadas si aceptas la analítica en el aviso de cookies. Esta versión de Tavelo no incluye ninguna herramienta de analítica ni muestra el aviso, así que no se mide nada. Si la añadimos, te preguntaremos antes y, si la rechazas o no contestas, seguirá desactivada.",
    },
    {
      heading: "3. Medición sin cookies",
      body: "Para mantener el servicio contamos en nuestros servidores datos agregados que no necesitan nada en tu navegador: cuántos usos de IA se hacen al día por plan, el funcionamiento de la moderación (publicado en el informe de transparencia) y los errores técnicos. Estas cifras no se usan para seguirte ni para publicidad.",
    },
    {
      heading: "4. Cómo cambiar tu elección",
      body: "Cuando el aviso de cookies esté disponible, podrás aceptar o rechazar la analítica y cambiar de opinión en cualquier momento desde él. También puedes borrar el almacenamiento del sitio en los ajustes de tu navegador: se cerrará tu sesión, se restablecerán tus preferencias y se olvidará tu elección.",
    },
    {
      heading: "5. La app de Android",
      body: "La app de Android no usa cookies. Guarda en el dispositivo la sesión, cifrada con una clave de su almacenamiento seguro, y tus preferencias, con el mismo fin que en la web. No usa identificadores publicitarios ni analítica. Si activas las notificaciones, guardamos el identificador push del dispositivo para enviártelas; puedes desactivarlas en los ajustes del sistema.",
    },
  ],
  contactLabel: "Contacto de privacidad",
  contactValue: PRIVACY_EMAIL,
};
