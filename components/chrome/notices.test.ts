/*
 * Checks the helpers behind the inbox: where a tap on a notice leads, how its age reads, and which
 * colour and sheet width it gets. They return plain values, so the cases are mostly tables of
 * input and expected result. The age cases use a fixed clock and depend on the current language,
 * which is shared state that a test must put back after changing it.
 */
import { ensureLanguage, t } from "@/locales";
import { setCurrentLanguage } from "@/locales/current";
import type { Notification } from "@/services/notifications";
import { noticeTarget, panelWidth, severityColor, timeAgo, type NoticeRow } from "./notices";

const actor = { id: "u-7", username: "lia", avatar_url: null, subscription_tier: "free" as const };

/**
 * The defaults lead nowhere, so a case spells out just the fields that decide its target. The
 * overrides come last and win.
 */
function row(overrides: Partial<Notification>): NoticeRow {
  return { type: "like", recipe_id: null, post_id: null, actor: null, meta: {}, ...overrides };
}

describe("noticeTarget", () => {
  // The cases also fix the order of precedence: a moderation type wins over a post, a recipe wins
  // over a post, and an actor counts only for a follow. A like with an actor but no recipe or post
  // therefore gives null.
  it.each<[string, NoticeRow, string | null]>([
    ["like on a post", row({ type: "like", post_id: "p-1" }), "/(app)/home?openPost=p-1"],
    ["comment on a post", row({ type: "comment", post_id: "p-2", actor }), "/(app)/home?openPost=p-2"],
    [
      "comment carrying a recipe and a post",
      row({ type: "comment", recipe_id: "r-1", post_id: "p-3" }),
      "/(app)/recipes/r-1",
    ],
    ["saved recipe", row({ type: "recipe_saved", recipe_id: "r-2", actor }), "/(app)/recipes/r-2"],
    ["follow", row({ type: "follow", actor }), "/(app)/profile/u-7"],
    ["follow without an actor", row({ type: "follow" }), null],
    ["like without a target", row({ type: "like", actor }), null],
    ["strike without meta", row({ type: "mod_strike" }), "/(app)/profile/settings"],
    [
      "removal without an appeal path",
      row({ type: "mod_removed", meta: { rule: "mod.error.blocked.spam" } }),
      "/(app)/profile/settings",
    ],
    [
      "removal with an appeal path",
      row({ type: "mod_removed", meta: { appeal_url: "/(app)/profile/settings?appeal=1" } }),
      "/(app)/profile/settings?appeal=1",
    ],
    ["moderation notice on a post", row({ type: "mod_flagged", post_id: "p-9" }), "/(app)/profile/settings"],
  ])("%s", (_, notice, target) => {
    expect(noticeTarget(notice)).toBe(target);
  });

  // Other hosts, a backslash, a script scheme, a line break, a missing leading "/" and an empty
  // text must all be refused. `%j` prints the value as JSON, which keeps the last two kinds
  // readable in the test's title.
  it.each([
    "https://evil.example/phish",
    "//evil.example/phish",
    "/\\evil.example",
    "javascript:alert(1)",
    "/home\nx",
    "home",
    "",
  ])("falls back to the settings page for the appeal path %j", (appealUrl) => {
    expect(noticeTarget(row({ type: "mod_banned", meta: { appeal_url: appealUrl } }))).toBe(
      "/(app)/profile/settings",
    );
  });

  it("keeps server ids inside their own path segment", () => {
    // Unencoded, "&" would begin another query parameter and "#" would cut the id off as a
    // fragment.
    expect(noticeTarget(row({ type: "like", post_id: "p&x=1#frag" }))).toBe(
      "/(app)/home?openPost=p%26x%3D1%23frag",
    );
    // The dots stay, as `encodeURIComponent` leaves them alone; encoding the "/" is what keeps
    // "..%2Fadmin" a single segment.
    expect(noticeTarget(row({ type: "recipe_saved", recipe_id: "../admin" }))).toBe(
      "/(app)/recipes/..%2Fadmin",
    );
    expect(noticeTarget(row({ type: "follow", actor: { ...actor, id: "x/../../admin" } }))).toBe(
      "/(app)/profile/x%2F..%2F..%2Fadmin",
    );
  });
});

describe("timeAgo", () => {
  // A fixed moment passed as `nowMs`, so the results don't depend on when the tests run.
  const now = Date.parse("2026-03-01T12:00:00Z");
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // Values on both sides of each unit's limit, always rounded down: 59 seconds is 0 minutes and
  // reads as now, 23 h 59 min is still "23h". Days are the largest unit, and a time five minutes
  // ahead also reads as now.
  it.each([
    [59_000, "ahora"],
    [59 * 60_000, "59m"],
    [60 * 60_000, "1h"],
    [(23 * 60 + 59) * 60_000, "23h"],
    [24 * 3_600_000, "1d"],
    [45 * 24 * 3_600_000, "45d"],
    [-5 * 60_000, "ahora"],
  ])("%d ms ago → %s", (elapsed, text) => {
    expect(timeAgo(ago(elapsed), t, now)).toBe(text);
  });

  it.each([
    ["en", 3 * 3_600_000, "3h"],
    ["zh", 3 * 3_600_000, "3 小时前"],
    ["hi", 5 * 60_000, "5 मिनट पहले"],
    ["hi", 2 * 24 * 3_600_000, "2 दिन पहले"],
  ])("in %s, %d ms ago reads %s", async (language, elapsed, text) => {
    // Awaited before the switch, so that the language is ready when `t` looks up its texts.
    await ensureLanguage(language);
    setCurrentLanguage(language);
    try {
      expect(timeAgo(ago(elapsed), t, now)).toBe(text);
    } finally {
      // Runs even when the expectation throws; otherwise a failure here would leave later Spanish
      // cases in the wrong language.
      setCurrentLanguage("es");
    }
  });
});

describe("panelWidth", () => {
  // 350 × 0.92 = 322 stays under the cap, while 500 × 0.92 = 460 is cut to 420. From the
  // breakpoint on the width is a fixed 400, so the sheet gets narrower between 899 and 900.
  it.each([
    [350, 322],
    [500, 420],
    [899, 420],
    [900, 400],
  ])("a %d wide window gives a %d wide sheet", (win, sheet) => {
    // The product with 0.92 is a floating-point number, hence the comparison with a tolerance.
    expect(panelWidth(win, 900)).toBeCloseTo(sheet);
  });
});

describe("severityColor", () => {
  // Marker values, enough to tell which theme field was returned. The flagged colour comes from
  // `frameColors` and not from the theme.
  const theme = { error: "#e", primary: "#p" };
  it.each([
    ["blocked", "#e"],
    ["flagged", "#e67e22"],
    ["warn", "#p"],
    [undefined, "#p"],
  ])("%s → %s", (severity, color) => {
    expect(severityColor(severity, theme)).toBe(color);
  });
});
