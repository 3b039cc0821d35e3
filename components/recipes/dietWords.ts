import type { Translator } from "@/locales";

// A stored diet code ("mediterranean", "nuts") in the UI language; a code the catalogues do not
// name shows as stored.
export function dietWord(t: Translator, family: "philosophy" | "allergy", code: string): string {
  const key = `screen.profile.${family}.${code}`;
  const text = t(key);
  return text === key ? code : text;
}
