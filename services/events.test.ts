/** @jest-environment node */
import type { TestUser } from "../local-backend/testing";
import { createEvent, getUpcomingEvents, joinEvent, leaveEvent } from "./events";
import { ModerationRefusal } from "./moderationGate";
import { supabase } from "./supabaseClient";
import { releaseApp, signInApp, watchFunctionCalls } from "../testing/serviceKit";

/**
 * 86,400,000 ms is 24 hours, which places the event in the future.
 */
const tomorrow = () => new Date(Date.now() + 86_400_000).toISOString();

/**
 * Counts the stored events with this exact title; head: true asks for the count without any rows.
 * A missing count gives -1, so a failed read cannot pass for the expected 0.
 */
async function eventsTitled(title: string): Promise<number> {
  const { count } = await supabase
    .from("cooking_events")
    .select("id", { count: "exact", head: true })
    .eq("title", title);
  return count ?? -1;
}

describe("event services against the backend", () => {
  let user: TestUser;

  beforeAll(async () => {
    // Hosting needs a high enough tier: the second suite shows the backend refusing free and pro
    // users.
    user = await signInApp({ tier: "max" });
  });
  afterAll(releaseApp);

  it("creates an event with its defaults, joins it once and leaves it", async () => {
    const created = await createEvent({
      hostId: user.id,
      title: "Paella en directo",
      scheduledAt: tomorrow(),
    });
    expect(created.error).toBeNull();
    expect(created.data).toMatchObject({
      host_id: user.id,
      description: null,
      duration_min: 60,
      max_attendees: 50,
      tier_required: "free",
    });
    const id = created.data!.id;
    expect(await joinEvent(id, user.id)).toEqual({ error: null });
    // The repeated join must succeed without adding a row; the single entry in event_attendees
    // below confirms it.
    expect(await joinEvent(id, user.id)).toEqual({ error: null });
    // Events come soonest first and the default limit is 10, so a larger limit keeps tomorrow's
    // event from being cut off by earlier ones.
    const upcoming = await getUpcomingEvents(100);
    expect(upcoming.data.every((e) => ["upcoming", "live"].includes(e.status))).toBe(true);
    const times = upcoming.data.map((e) => e.scheduled_at);
    // Timestamps in one format sort as text in time order. The copy matters: sort works in place,
    // and sorting times itself would compare the array with itself.
    expect(times).toEqual([...times].sort());
    const mine = upcoming.data.find((e) => e.id === id);
    expect(mine).toMatchObject({
      event_attendees: [{ user_id: user.id }],
      profiles: { id: user.id, username: user.username, subscription_tier: "max" },
    });
    expect(await leaveEvent(id, user.id)).toEqual({ error: null });
    // Deleting an attendance that is already gone matches no row, which is not an error.
    expect(await leaveEvent(id, user.id)).toEqual({ error: null });
  });

  it("screens title and description together on the event surface before writing", async () => {
    const invoke = watchFunctionCalls();
    const title = `Pan de masa madre ${Date.now()}`;
    const created = await createEvent({
      hostId: user.id,
      title,
      description: "Amasado en directo",
      scheduledAt: tomorrow(),
    });
    expect(created.error).toBeNull();
    // Comparing the full list of calls proves that there was exactly one, with title and
    // description joined by a newline.
    expect(invoke.mock.calls.map((call) => call[1].body)).toEqual([
      { text: `${title}\nAmasado en directo`, locale: "es", surface: "event" },
    ]);
    invoke.mockRestore();
  });

  it.each([
    [
      "a denylisted title",
      { title: "Cocina para el sidoso", description: undefined },
      "mod.error.blocked.hate",
    ],
    [
      "a refused description",
      { title: "Taller de pasta", description: "Gana dinero desde casa" },
      "mod.error.blocked.spam",
    ],
  ])("refuses %s and writes nothing", async (_label, texts, reason) => {
    // The timestamp makes the title unique, so the count of 0 below speaks for this attempt alone.
    // Because title comes after the spread in the call, it replaces the one from the table.
    const title = `${texts.title} ${Date.now()}`;
    const { data, error } = await createEvent({ hostId: user.id, ...texts, title, scheduledAt: tomorrow() });
    expect(data).toBeNull();
    expect(error).toBeInstanceOf(ModerationRefusal);
    expect(error).toMatchObject({ message: reason, surface: "event" });
    expect(await eventsTitled(title)).toBe(0);
  });
});

describe("event hosting below the top tiers", () => {
  afterAll(releaseApp);

  it.each(["free", "pro"] as const)("is refused by the backend for a %s user", async (tier) => {
    const user = await signInApp({ tier });
    const title = `Directo de ${tier} ${Date.now()}`;
    const { data, error } = await createEvent({ hostId: user.id, title, scheduledAt: tomorrow() });
    expect(data).toBeNull();
    // 42501 is the PostgreSQL code for insufficient privilege, so the refusal comes from the
    // database and not from the text screening.
    expect(error).toMatchObject({ code: "42501" });
    expect(await eventsTitled(title)).toBe(0);
  });
});
