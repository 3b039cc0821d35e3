/*
 * Checks the rules for cooking events: the default start time, the texts of a new event,
 * attendance and the displayed time. Expectations that depend on the local zone go through
 * `inZone`, which runs the real module in a child process; the rest run directly in the jest
 * worker.
 */
import { execFileSync } from "node:child_process";
import path from "node:path";

import type { CookingEvent } from "@/services/events";
import { attendeeCount, formatEventTime, isAttending, newEvent, nextEventStart } from "./eventRules";

// Start times are local: the zone of a jest worker cannot be changed from inside, so these run in
// a child process pinned to a zone with daylight saving.
const ZONE = "Europe/Madrid";

/**
 * Inputs are written into the script as a JSON literal and the results come back as JSON on
 * stdout, in input order. Anything else printed there by the loaded module would break the parse.
 * The working directory is the project root because the script requires the module by a relative
 * path.
 */
function inZone(fn: "nextEventStart" | "formatEventTime", inputs: string[]): string[] {
  const root = path.resolve(__dirname, "../..");
  const script = `
    const rules = require("./hooks/community/eventRules.ts");
    const inputs = ${JSON.stringify(inputs)};
    const out = inputs.map((x) => ${fn === "nextEventStart" ? "rules.nextEventStart(new Date(x))" : "rules.formatEventTime(x)"});
    process.stdout.write(JSON.stringify(out));
  `;
  // A child that exits with an error makes this call throw, so the test fails instead of reading
  // partial output.
  const out = execFileSync(path.join(root, "node_modules/.bin/tsx"), ["-e", script], {
    cwd: root,
    env: { ...process.env, TZ: ZONE },
    encoding: "utf8",
  });
  return JSON.parse(out) as string[];
}

/**
 * With `max_attendees` at 2, two ids make a full event.
 */
const event = (attendees: string[]): CookingEvent => ({
  id: "e1",
  host_id: "h1",
  title: "Paella",
  description: null,
  scheduled_at: "2025-06-15T16:00:00Z",
  duration_min: 60,
  max_attendees: 2,
  tier_required: "free",
  status: "upcoming",
  event_attendees: attendees.map((user_id) => ({ user_id })),
});

describe("nextEventStart", () => {
  // Instants are in UTC, labels in Madrid time. 21:30Z in June is 23:30 local, so the next day at
  // 18:00 is 16:00Z; 22:05Z is already 00:05 on the 15th, so the start falls on the 16th. Across
  // the spring change 18:00 moves from UTC+1 to UTC+2, hence 16:00Z; in autumn it moves back,
  // hence 17:00Z.
  const cases: [string, string, string][] = [
    ["a Saturday at 23:30 gives Sunday", "2025-06-14T21:30:00Z", "2025-06-15T16:00:00.000Z"],
    [
      "the last day of a month gives the first of the next",
      "2025-01-31T09:00:00Z",
      "2025-02-01T17:00:00.000Z",
    ],
    ["New Year's Eve gives the next year", "2025-12-31T22:00:00Z", "2026-01-01T17:00:00.000Z"],
    [
      "the eve of the spring change gives 18:00 summer time",
      "2025-03-29T19:00:00Z",
      "2025-03-30T16:00:00.000Z",
    ],
    [
      "the eve of the autumn change gives 18:00 winter time",
      "2025-10-25T10:00:00Z",
      "2025-10-26T17:00:00.000Z",
    ],
    ["just after local midnight gives the day after", "2025-06-14T22:05:00Z", "2025-06-16T16:00:00.000Z"],
  ];
  let starts: string[];
  // One child process answers all the cases, sparing a start-up per case.
  beforeAll(() => {
    starts = inZone(
      "nextEventStart",
      cases.map(([, now]) => now),
    );
  });

  // The table is built before `beforeAll` runs, so each case carries its index and looks up its
  // result only when it executes.
  it.each(cases.map((c, i) => [...c, i] as const))("%s", (_label, _now, start, i) => {
    expect(starts[i]).toBe(start);
  });
});

describe("newEvent", () => {
  const now = new Date("2025-06-14T10:00:00Z");

  it("trims both texts, keeps a real description and starts the next day", () => {
    expect(newEvent("u1", "  Paella en directo ", "  Con arroz bomba ", now)).toMatchObject({
      hostId: "u1",
      title: "Paella en directo",
      description: "Con arroz bomba",
    });
    // Both sides are computed in the worker's own zone, so this holds wherever the tests run.
    expect(newEvent("u1", "Paella", "", now).scheduledAt).toBe(nextEventStart(now));
  });

  it.each(["", "   ", "\n\t"])("leaves out a description of %j", (description) => {
    // The key itself must be absent, not merely undefined.
    expect(newEvent("u1", "Paella", description, now)).not.toHaveProperty("description");
  });
});

describe("attendance", () => {
  it("is decided by the attendance rows alone, even on a full event", () => {
    const full = event(["u1", "u2"]);
    expect(isAttending(full, "u1")).toBe(true);
    expect(isAttending(full, "u3")).toBe(false);
    expect(isAttending(full, null)).toBe(false);
    expect(attendeeCount(full)).toBe(2);
    expect(attendeeCount({ ...full, event_attendees: undefined })).toBe(0);
  });
});

describe("formatEventTime", () => {
  it("writes the local start in Spanish with two-digit hours", () => {
    // June is UTC+2, so 07:05Z reads 09:05 with its leading zero; December is UTC+1, so 17:30Z
    // reads 18:30.
    expect(inZone("formatEventTime", ["2025-06-15T07:05:00Z", "2025-12-01T17:30:00Z"])).toEqual([
      "dom, 15 jun, 09:05",
      "lun, 1 dic, 18:30",
    ]);
  });

  it("gives nothing for an unreadable time", () => {
    expect(formatEventTime("mañana")).toBe("");
  });
});
