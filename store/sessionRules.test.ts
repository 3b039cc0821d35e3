/*
 * Checks the standing rules with two tables of profiles and expected answers. The first asks for
 * ban, staff and hosting together, so that their interplay shows: a ban counts for a paid plan but
 * not for staff. The second adds an expiry date and passes a fixed clock, so its results do not
 * depend on the day the tests run.
 */
import type { Tier } from "../constants/vocabulary";
import type { UserProfile } from "../services/account";
import { canHostEvents, isBanned, isStaff, planTier } from "./sessionRules";

type Standing = Pick<UserProfile, "banned_at" | "subscription_tier">;
/**
 * isBanned asks only whether the stamp is non-empty and does not parse it, which is why the empty
 * string below counts as not banned.
 */
const BANNED_AT = "2026-01-02T00:00:00Z";

describe("session rules", () => {
  it.each<[string, Standing | null, { banned: boolean; staff: boolean; hosts: boolean }]>([
    ["no profile", null, { banned: false, staff: false, hosts: false }],
    ["free", { banned_at: null, subscription_tier: "free" }, { banned: false, staff: false, hosts: false }],
    ["pro", { banned_at: null, subscription_tier: "pro" }, { banned: false, staff: false, hosts: false }],
    ["max", { banned_at: null, subscription_tier: "max" }, { banned: false, staff: false, hosts: true }],
    ["staff", { banned_at: null, subscription_tier: "creator" }, { banned: false, staff: true, hosts: true }],
    [
      "banned free",
      { banned_at: BANNED_AT, subscription_tier: "free" },
      { banned: true, staff: false, hosts: false },
    ],
    [
      "banned max",
      { banned_at: BANNED_AT, subscription_tier: "max" },
      { banned: true, staff: false, hosts: true },
    ],
    [
      "banned staff",
      { banned_at: BANNED_AT, subscription_tier: "creator" },
      { banned: false, staff: true, hosts: true },
    ],
    [
      "empty ban stamp",
      { banned_at: "", subscription_tier: "free" },
      { banned: false, staff: false, hosts: false },
    ],
  ])("%s", (_, profile, expected) => {
    // Hosting follows the plan alone: "banned max" is banned and still gets hosts true.
    expect({ banned: isBanned(profile), staff: isStaff(profile), hosts: canHostEvents(profile) }).toEqual(
      expected,
    );
  });
});

describe("plan expiry", () => {
  // The rows lie one second either side of this moment. At the exact moment the plan has ended,
  // since the comparison is "<=". "soon" parses to NaN, which is never "<=" a number, so that plan
  // stays "max".
  const NOW = new Date("2026-06-01T12:00:00Z");
  it.each<[string, Tier, string | null, Tier, boolean]>([
    ["no expiry", "max", null, "max", true],
    ["expiry ahead", "max", "2026-06-01T12:00:01Z", "max", true],
    ["expiry passed", "max", "2026-06-01T11:59:59Z", "free", false],
    ["expiry exactly now", "pro", "2026-06-01T12:00:00Z", "free", false],
    ["staff with a past date", "creator", "2020-01-01T00:00:00Z", "creator", true],
    ["unreadable date", "max", "soon", "max", true],
  ])("%s", (_, tier, expiresAt, plan, hosts) => {
    const profile = { banned_at: null, subscription_tier: tier, subscription_expires_at: expiresAt };
    expect({ plan: planTier(profile, NOW), hosts: canHostEvents(profile, NOW) }).toEqual({ plan, hosts });
  });
});
