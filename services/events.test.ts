/** @jest-environment node */
import type { TestUser } from "../local-backend/testing";
import { createEvent, getUpcomingEvents, joinEvent, leaveEvent } from "./events";
import { releaseApp, signInApp } from "../testing/serviceKit";

describe("event services against the backend", () => {
  let user: TestUser;

  beforeAll(async () => {
    user = await signInApp({ tier: "max" });
  });
  afterAll(releaseApp);

  it("creates an event with its defaults, joins it once and leaves it", async () => {
    const scheduledAt = new Date(Date.now() + 86_400_000).toISOString();
    const created = await createEvent({ hostId: user.id, title: "Paella en directo", scheduledAt });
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
    expect(await joinEvent(id, user.id)).toEqual({ error: null });
    const upcoming = await getUpcomingEvents(100);
    expect(upcoming.data.every((e) => ["upcoming", "live"].includes(e.status))).toBe(true);
    const times = upcoming.data.map((e) => e.scheduled_at);
    expect(times).toEqual([...times].sort());
    const mine = upcoming.data.find((e) => e.id === id);
    expect(mine).toMatchObject({
      event_attendees: [{ user_id: user.id }],
      profiles: { id: user.id, username: user.username, subscription_tier: "max" },
    });
    expect(await leaveEvent(id, user.id)).toEqual({ error: null });
    expect(await leaveEvent(id, user.id)).toEqual({ error: null });
  });
});
