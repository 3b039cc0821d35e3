export type PlanTier = "free" | "pro" | "max" | "creator";

export type SubscriptionPlan = { label: string; price: number; scans: number };

// Plan names are brand labels and stay untranslated.
export const SUBSCRIPTION_PLANS: Readonly<Record<PlanTier, SubscriptionPlan>> = {
  free: { label: "Free", price: 0, scans: 1 },
  pro: { label: "PRO", price: 0.99, scans: 5 },
  max: { label: "MAX", price: 4.99, scans: 10 },
  creator: { label: "Creador", price: 0, scans: 9999 },
};

export type SupportedCountry = { code: string; name: string };

/**
 * Codes are kept in upper case because countryName raises its argument before comparing; a
 * lower-case entry would never be found. The tests fix the length and the first and last entries.
 */
export const SUPPORTED_COUNTRIES: readonly SupportedCountry[] = [
  { code: "DO", name: "República Dominicana" },
  { code: "MX", name: "México" },
  { code: "ES", name: "España" },
  { code: "US", name: "Estados Unidos" },
  { code: "AR", name: "Argentina" },
  { code: "CO", name: "Colombia" },
  { code: "PE", name: "Perú" },
  { code: "CL", name: "Chile" },
  { code: "VE", name: "Venezuela" },
  { code: "EC", name: "Ecuador" },
  { code: "UY", name: "Uruguay" },
  { code: "PY", name: "Paraguay" },
  { code: "BO", name: "Bolivia" },
  { code: "CR", name: "Costa Rica" },
  { code: "PA", name: "Panamá" },
  { code: "GT", name: "Guatemala" },
  { code: "HN", name: "Honduras" },
  { code: "SV", name: "El Salvador" },
  { code: "NI", name: "Nicaragua" },
  { code: "CU", name: "Cuba" },
  { code: "PR", name: "Puerto Rico" },
  { code: "BR", name: "Brasil" },
  { code: "CA", name: "Canadá" },
  { code: "GB", name: "Reino Unido" },
  { code: "FR", name: "Francia" },
  { code: "IT", name: "Italia" },
  { code: "DE", name: "Alemania" },
  { code: "PT", name: "Portugal" },
  { code: "IN", name: "India" },
  { code: "CN", name: "China" },
];

/**
 * Null, undefined and empty codes return early, and an unlisted code also gives undefined, so
 * callers need a single fallback.
 */
export function countryName(code: string | null | undefined): string | undefined {
  if (!code) return undefined;
  const wanted = code.toUpperCase();
  return SUPPORTED_COUNTRIES.find((country) => country.code === wanted)?.name;
}

const MISSING = "\u2014";

// Halves go up towards positive infinity: 2.5 -> 3, -2.5 -> -2.
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

const isMissing = (value: number | null | undefined): value is null | undefined =>
  value === null || value === undefined || Number.isNaN(value);

export function formatKcal(value: number | null | undefined): string {
  return isMissing(value) ? MISSING : String(roundHalfUp(value));
}

export function formatGrams(value: number | null | undefined): string {
  return isMissing(value) ? MISSING : `${roundHalfUp(value)}g`;
}

export function formatPercent(value: number | null | undefined): string {
  return isMissing(value) ? MISSING : `${roundHalfUp(value)}%`;
}

/**
 * With one digit, 0.15 scales to 1.5, rounds to 2 and returns as 0.2. The digits are a maximum: 3
 * prints as 3, not 3.0.
 */
export function formatDecimal(value: number | null | undefined, digits = 1): string {
  if (isMissing(value)) return MISSING;
  const power = 10 ** digits;
  // String() of a double is its shortest round-tripping text, so no trailing zeros.
  return String(roundHalfUp(value * power) / power);
}

const pad2 = (n: number): string => String(n).padStart(2, "0");

export function getWeekStart(date: Date = new Date()): string {
  const weekday = date.getDay();
  // getDay counts Sunday as 0, yet here it closes the week, so it steps back six days; Friday, 5,
  // steps back four.
  const offset = weekday === 0 ? -6 : 1 - weekday;
  // The constructor rolls a day below 1 into the month before: 1 March 2024 minus four days is 26
  // February. Counting calendar days rather than milliseconds also keeps daylight-saving changes
  // from shifting the date.
  const monday = new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
  return `${monday.getFullYear()}-${pad2(monday.getMonth() + 1)}-${pad2(monday.getDate())}`;
}

const DAY_LOCALES: Readonly<Record<string, string>> = {
  es: "es-ES",
  en: "en-US",
  zh: "zh-CN",
  hi: "hi-IN",
};

export function formatDay(day: string, language = "es"): string {
  // The time part makes the text parse as local midnight. A bare date would be read as UTC and
  // show the previous day in zones behind it.
  const date = new Date(`${day}T00:00:00`);
  if (Number.isNaN(date.getTime())) return day;
  // The own-property check keeps a language text such as "constructor" from picking up an
  // inherited member as its locale.
  const tag = Object.hasOwn(DAY_LOCALES, language) ? DAY_LOCALES[language] : "es-ES";
  return date.toLocaleDateString(tag, { day: "numeric", month: "long" });
}

// The longest question the recipe chat sends; the server refuses longer ones before any
// allowance is spent.
export const CHAT_QUESTION_MAX_CHARS = 2000;

// The most scanned ingredients one request for recipes carries: the picker stops there and the
// recipes screen accepts no longer list.
export const SCANNED_INGREDIENTS_MAX = 30;

/** The catalogue key of a count next to a noun: `base.one` for 1, `base.many` otherwise. */
export function countKey(base: string, n: number): string {
  return `${base}.${n === 1 ? "one" : "many"}`;
}
