import { t, type Translator } from "@/locales";

const WEEK_MINUTES = 7 * 24 * 60;

function elapsedMinutes(iso: string, nowMs: number): number {
  return Math.floor((nowMs - new Date(iso).getTime()) / 60_000);
}

// "5m", "3h", "2d" in the UI language; under a minute, a time ahead and an unreadable stamp read as now.
function shortAge(minutes: number, tr: Translator): string {
  if (!(minutes >= 1)) return tr("common.now");
  if (minutes < 60) return tr("common.age.minutes", { n: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return tr("common.age.hours", { n: hours });
  return tr("common.age.days", { n: Math.floor(hours / 24) });
}

// Unset, both are the device's own, not the UI language's.
export type DateSetting = { locale?: string; timeZone?: string };

// Making a formatter costs far more than using one, and a scrolling feed asks for one per card.
const dateFormats = new Map<string, Intl.DateTimeFormat>();
function dateFormat(locale: string | undefined, timeZone: string | undefined): Intl.DateTimeFormat {
  const key = `${locale ?? ""}|${timeZone ?? ""}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { day: "numeric", month: "short", timeZone });
    dateFormats.set(key, format);
  }
  return format;
}

/** A feed card's age; from a week on, the day and short month as the device writes dates. */
export function timeAgo(
  iso: string,
  nowMs: number = Date.now(),
  tr: Translator = t,
  { locale, timeZone }: DateSetting = {},
): string {
  const minutes = elapsedMinutes(iso, nowMs);
  if (minutes >= WEEK_MINUTES) {
    return dateFormat(locale, timeZone).format(new Date(iso));
  }
  return shortAge(minutes, tr);
}

/** A comment's age: days however many, never a date. */
export function commentAge(iso: string, nowMs: number = Date.now(), tr: Translator = t): string {
  return shortAge(elapsedMinutes(iso, nowMs), tr);
}
