/*
 * Pins the wording on both sides of each change of unit, against a fixed present so that the clock
 * has no influence.
 */
import { formatTime } from "./formatTime";

const NOW = Date.parse("2026-03-10T12:00:00Z");
/**
 * A negative amount lies in the future: `ago(-5 * MIN)` is 12:05 on the same day.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

describe("formatTime", () => {
  it.each([
    ["a time in the future", ago(-5 * MIN), "Ahora"],
    ["59 seconds", ago(59_000), "Ahora"],
    ["1 minute", ago(MIN), "Hace 1 min"],
    ["59 minutes", ago(59 * MIN + 59_000), "Hace 59 min"],
    ["60 minutes", ago(60 * MIN), "Hace 1h"],
    ["23 hours 59 minutes", ago(24 * 60 * MIN - MIN), "Hace 23h"],
    ["24 hours", ago(24 * 60 * MIN), "Hace 1d"],
    ["47 hours", ago(47 * 60 * MIN), "Hace 1d"],
    ["48 hours", ago(48 * 60 * MIN), "Hace 2d"],
    ["an unreadable time", "ayer", ""],
  ])("%s", (_case, createdAt, expected) => {
    expect(formatTime(createdAt, NOW)).toBe(expected);
  });
});
