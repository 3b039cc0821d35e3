/** @jest-environment node */
import { commentAge, timeAgo } from "./timeAgo";

// The date form follows the device; fix its locale and zone so the table reads the same everywhere.
const DEVICE = { locale: "es-ES", timeZone: "Europe/Madrid" };
/**
 * Passed to both functions as `nowMs`, so no case depends on the real clock.
 */
const NOW = Date.parse("2026-03-10T12:00:00Z");
/**
 * Builds the stamp that lies this many minutes before NOW.
 */
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();
const HOUR = 60;
const DAY = 24 * HOUR;

describe("timeAgo", () => {
  // The rows sit on each side of a unit change: 7 days less an hour is 167 hours, floored to "6d",
  // while 7 days is 10080 minutes, which meets the week limit and gives a date. The last row is
  // 00:30 on 1 February in Madrid.
  it.each<[string, string, string]>([
    ["a few seconds", new Date(NOW - 30_000).toISOString(), "ahora"],
    ["a time ahead", new Date(NOW + 5 * 60_000).toISOString(), "ahora"],
    ["an unreadable stamp", "not a date", "ahora"],
    ["one minute", ago(1), "1m"],
    ["59 minutes", ago(59), "59m"],
    ["one hour", ago(HOUR), "1h"],
    ["23 hours 59", ago(DAY - 1), "23h"],
    ["one day", ago(DAY), "1d"],
    ["6 days 23 hours", ago(7 * DAY - HOUR), "6d"],
    ["exactly 7 days", ago(7 * DAY), "3 mar"],
    ["late on the local day, a UTC day later", "2026-01-31T23:30:00Z", "1 feb"],
  ])("%s", (_, iso, expected) => {
    // `undefined` keeps the default translator.
    expect(timeAgo(iso, NOW, undefined, DEVICE)).toBe(expected);
  });
});

describe("commentAge", () => {
  it.each<[number, string]>([
    [0, "ahora"],
    [59, "59m"],
    [23 * HOUR, "23h"],
    [30 * DAY, "30d"],
    [400 * DAY, "400d"],
  ])("%i minutes read %s", (minutes, expected) => {
    expect(commentAge(ago(minutes), NOW)).toBe(expected);
  });
});
