/*
 * Checks that strike reason codes come out as readable Spanish text and not as raw codes. The
 * unknown moderation key covers the less obvious path: it has the "mod." prefix but no catalogue
 * text, so it ends at the neutral wording.
 */
import { t } from "@/locales";
import { strikeReasonText } from "./strikeReason";

describe("strikeReasonText", () => {
  it.each([
    ["a moderation reason", "mod.error.blocked.spam", "Detectado como spam."],
    ["a staff ban from the user list", "admin:manual_admin", "Decisión del equipo de moderación."],
    ["a staff ban from the queue", "admin:queue_post", "Decisión del equipo de moderación."],
    [
      "a report decision",
      "report:0f1e2d3c-1111-2222-3333-444455556666",
      "Contenido retirado tras un reporte.",
    ],
    ["an unknown moderation key", "mod.error.blocked.nuevo", "Otro motivo."],
    ["an unknown code", "legacy_42", "Otro motivo."],
    ["no reason", null, "Otro motivo."],
  ])("shows %s readably", (_, reason, text) => {
    expect(strikeReasonText(reason, t)).toBe(text);
  });
});
