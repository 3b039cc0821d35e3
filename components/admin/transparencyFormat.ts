// Counts and dates follow the device's locale (undefined), not the UI language.
export type Locale = string | undefined;

export const MISSING = "—";

export function fmtNumber(value: number | undefined, locale?: Locale): string {
  return value === undefined ? MISSING : new Intl.NumberFormat(locale).format(value);
}

/** As the payload holds it, neither rounded nor grouped, with its unit. */
export function asIs(value: number | undefined, unit: string): string {
  return value === undefined ? MISSING : `${value}${unit}`;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

// A bare date is a calendar day: read at local midnight, so no time zone moves it a day back.
export function fmtDate(value: string | undefined, locale?: Locale): string {
  if (!value) return MISSING;
  const day = DATE_ONLY.exec(value);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  if (Number.isNaN(date.getTime())) return MISSING;
  return new Intl.DateTimeFormat(locale, { day: "numeric", month: "short", year: "numeric" }).format(date);
}

const CATEGORY_PREFIX = "mod.error.blocked.";

export function categoryLabel(key: string): string {
  return key.startsWith(CATEGORY_PREFIX) ? key.slice(CATEGORY_PREFIX.length) : key;
}

export const flagMark = (value: boolean | undefined): string => (value === true ? "✓" : "✗");
