/*
 * Checks the pure rules behind the admin user list: the actions and badges a row earns, and what
 * the pager reads and offers. Rows come from the `row` builder, so a case spells out just the
 * fields that decide it. The time is passed in as a fixed `NOW`, which keeps the mute cases
 * independent of the real clock.
 */
import type { AdminUserRow } from "@/services/admin";
import { hasNextPage, hasPreviousPage, isMuted, pagerText, userActions, userBadges } from "./userRules";

const NOW = Date.parse("2025-06-01T12:00:00Z");
/**
 * `extra` is spread last, so a case's fields win over the defaults of a free account with no ban,
 * mute or role.
 */
const row = (extra: Partial<AdminUserRow> = {}): AdminUserRow => ({
  id: "u1",
  username: "ana",
  subscription_tier: "free",
  strike_count: 0,
  is_moderator: false,
  banned_at: null,
  muted_until: null,
  ...extra,
});
const BANNED = { banned_at: "2025-05-01T00:00:00Z" };

describe("userActions", () => {
  it.each([
    ["a free account", row(), { moderator: "promote", ban: true, unban: false }],
    [
      "a pro moderator",
      row({ subscription_tier: "pro", is_moderator: true }),
      { moderator: "demote", ban: true, unban: false },
    ],
    ["a banned account", row(BANNED), { moderator: null, ban: false, unban: true }],
    [
      "a banned moderator",
      row({ ...BANNED, is_moderator: true }),
      { moderator: null, ban: false, unban: true },
    ],
    ["a creator", row({ subscription_tier: "creator" }), { moderator: null, ban: false, unban: false }],
    [
      "a banned creator",
      row({ ...BANNED, subscription_tier: "creator" }),
      { moderator: null, ban: false, unban: true },
    ],
  ])("for %s", (_name, account, actions) => {
    // The viewer is a creator in the whole table, so a null `moderator` comes from the row itself.
    // No viewer id is passed, so the rule against banning oneself plays no part.
    expect(userActions(account, "creator")).toEqual(actions);
  });

  it("offers the role only to a creator viewing", () => {
    // The same row gives "promote" to a creator, so the viewer's tier alone makes this null.
    expect(userActions(row(), "max").moderator).toBeNull();
    expect(userActions(row(), undefined).moderator).toBeNull();
  });
});

describe("userBadges", () => {
  it.each([
    ["no marks", row(), []],
    ["a moderator", row({ is_moderator: true }), ["mod"]],
    ["a creator with the flag", row({ is_moderator: true, subscription_tier: "creator" }), []],
    [
      "a banned, muted moderator",
      row({ ...BANNED, is_moderator: true, muted_until: "2025-06-02T00:00:00Z" }),
      ["mod", "banned", "muted"],
    ],
    ["a mute that has passed", row({ muted_until: "2025-06-01T11:59:59Z" }), []],
  ])("for %s", (_name, account, badges) => {
    // Array equality also fixes the badge order: mod, banned, muted.
    expect(userBadges(account, NOW)).toEqual(badges);
  });

  it("counts a mute only while it lies ahead", () => {
    expect(isMuted(row({ muted_until: "2025-06-01T12:00:01Z" }), NOW)).toBe(true);
    expect(isMuted(row({ muted_until: "2025-06-01T12:00:00Z" }), NOW)).toBe(false);
    // An unreadable date parses to NaN, which the finite check turns into not muted.
    expect(isMuted(row({ muted_until: "not a date" }), NOW)).toBe(false);
  });
});

describe("the pager", () => {
  it.each([
    [0, 75, "1–30 / 75", false, true],
    [30, 75, "31–60 / 75", true, true],
    [60, 75, "61–75 / 75", true, false],
    [0, 30, "1–30 / 30", false, false],
    [0, 7, "1–7 / 7", false, false],
  ])("at offset %i of %i reads %s", (offset, total, text, previous, next) => {
    expect(pagerText(offset, total)).toBe(text);
    expect(hasPreviousPage(offset)).toBe(previous);
    // At offset 60 of 75 the next page would start at 90, past the total, so there is none. A
    // total of exactly 30 fills one page and 30 < 30 is false, so a full last page offers no empty
    // one after it.
    expect(hasNextPage(offset, total)).toBe(next);
  });
});
