import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import es from "../locales/es.json";
import { DESKTOP, PHONE, signIn } from "./flows";
import { APP_ORIGIN, startHarness, type Harness, type PageOptions } from "./harness";

const AXE = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");
const DEMO = { email: "demo@tavelo.local", password: "demo-tavelo-2025" };
const STAFF = { email: "staff@tavelo.local", password: "staff-tavelo-2025" };
const TORTILLA = "10000000-0000-4000-8000-000000000001";
const LUCIA = "00000000-0000-4000-8000-000000000011";

type Who = "guest" | "demo" | "staff";
type Shot = { name: string; path: string; open?: (page: Page) => Promise<void> };

const SCREENS: Record<Who, Shot[]> = {
  guest: [
    { name: "landing", path: "/" },
    { name: "login", path: "/login" },
    { name: "register", path: "/register" },
    { name: "forgot password", path: "/forgot-password" },
    { name: "privacy", path: "/legal/privacy" },
    { name: "terms", path: "/legal/terms" },
    { name: "cookies", path: "/legal/cookies" },
    { name: "help", path: "/legal/help" },
    { name: "transparency", path: "/legal/transparency" },
    { name: "not found", path: "/no-such-page" },
  ],
  demo: [
    { name: "feed", path: "/home" },
    { name: "drawer", path: "/home", open: (page) => press(page, es["a11y.menu"]) },
    { name: "inbox", path: "/home", open: (page) => press(page, es["a11y.notifications"]) },
    { name: "recipes", path: "/recipes" },
    { name: "recipe", path: `/recipes/${TORTILLA}` },
    { name: "cook mode", path: `/recipes/cook?id=${TORTILLA}` },
    { name: "recipe chat", path: `/recipes/chat?id=${TORTILLA}` },
    { name: "saved", path: "/recipes/saved" },
    { name: "create recipe", path: "/recipes/create" },
    { name: "import", path: "/recipes/import" },
    { name: "search", path: "/search" },
    { name: "notifications", path: "/notifications" },
    { name: "profile", path: "/profile" },
    { name: "public profile", path: `/profile/${LUCIA}` },
    { name: "dietary", path: "/profile/dietary" },
    { name: "settings", path: "/profile/settings" },
    { name: "plans", path: "/subscription" },
    { name: "achievements", path: "/achievements" },
    { name: "leaderboard", path: "/leaderboard" },
    { name: "events", path: "/events" },
    { name: "collections", path: "/collections" },
    { name: "shopping", path: "/shopping" },
    { name: "meal planner", path: "/meal-planner" },
    { name: "new post", path: "/post/create" },
  ],
  staff: [
    { name: "console", path: "/admin" },
    { name: "queue", path: "/admin/queue" },
    { name: "reports", path: "/admin/reports" },
    { name: "appeals", path: "/admin/appeals" },
    { name: "users", path: "/admin/users" },
    { name: "denylist", path: "/admin/denylist" },
    { name: "experiments", path: "/admin/experiments" },
  ],
};

// Left out, each a false positive of react-native-web's output rather than a fault a user meets:
const SKIPPED_RULES = [
  // The stack keeps the screens below the shown one in the page, hidden, each with its own
  // landmarks and headings: axe counts them as duplicates of the shown screen's.
  "landmark-no-duplicate-banner",
  "landmark-no-duplicate-main",
  "landmark-unique",
  // The phone top bar is drawn inside each screen, so inside the frame's main: a banner there is
  // what the screen's own header is, but axe wants banners at the top level only.
  "landmark-banner-is-top-level",
];
// Not a react-native-web fault but a rule axe itself marks experimental (WCAG 2.5.3): cards and
// rows are one pressable labelled by their main line (a recipe's title, a user's name) while also
// showing secondary text. Run and counted in the figures, not failed on.
const ADVISORY = new Set(["label-content-name-mismatch"]);
const FAILING = new Set(["critical", "serious"]);

type Found = { screen: string; rule: string; impact: string; nodes: number; sample: string };

async function press(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name, exact: true }).filter({ visible: true }).first().click();
  await page.getByRole("dialog").filter({ visible: true }).first().waitFor();
}

async function audit(page: Page, screen: string): Promise<Found[]> {
  await page.addScriptTag({ content: AXE });
  const results = await page.evaluate(async (skipped) => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    const rules = Object.fromEntries(skipped.map((id) => [id, { enabled: false }]));
    const run = await axe.run(document, {
      runOnly: {
        type: "tag",
        values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"],
      },
      rules,
      resultTypes: ["violations"],
    });
    return run.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? "minor",
      nodes: v.nodes.length,
      sample:
        v.nodes[0]?.failureSummary?.split("\n").slice(0, 2).join(" ") + " @ " + v.nodes[0]?.target.join(" "),
    }));
  }, SKIPPED_RULES);
  return results.map((r) => ({ screen, ...r }));
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  // Entrances and fades end before the colours are read.
  await page.waitForTimeout(700);
}

const COMBINATIONS: [string, PageOptions][] = [
  ["390x844 light", { ...PHONE, colorScheme: "light" }],
  ["390x844 dark", { ...PHONE, colorScheme: "dark" }],
  ["1280x800 light", { ...DESKTOP, colorScheme: "light" }],
  ["1280x800 dark", { ...DESKTOP, colorScheme: "dark" }],
];

describe("every screen passes axe-core without critical or serious violations", () => {
  let harness: Harness;
  const all: Found[] = [];
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.stop();
    // The figures of the whole run, moderate and minor included.
    const byRule = new Map<string, { impact: string; nodes: number; screens: Set<string> }>();
    for (const f of all) {
      const entry = byRule.get(f.rule) ?? { impact: f.impact, nodes: 0, screens: new Set<string>() };
      entry.nodes += f.nodes;
      entry.screens.add(f.screen);
      byRule.set(f.rule, entry);
    }
    for (const [rule, e] of byRule)
      console.log(`axe ${e.impact} ${rule}: ${e.nodes} nodes on ${e.screens.size} runs`);
  });

  for (const [label, options] of COMBINATIONS) {
    it(`at ${label}`, async () => {
      const failing: Found[] = [];
      for (const who of ["guest", "demo", "staff"] as const) {
        const page = await harness.newPage(options);
        if (who !== "guest") await signIn(page, who === "demo" ? DEMO : STAFF);
        for (const shot of SCREENS[who]) {
          // Overlays open on phones only where the frame has them (the drawer is the phone's menu).
          if (shot.name === "drawer" && options.width === DESKTOP.width) continue;
          await page.goto(`${APP_ORIGIN}${shot.path}`);
          await settle(page);
          if (shot.open) {
            await shot.open(page);
            await settle(page);
          }
          const found = await audit(page, `${label} ${shot.name}`);
          all.push(...found);
          failing.push(...found.filter((f) => FAILING.has(f.impact) && !ADVISORY.has(f.rule)));
          if (process.env.AXE_SHOTS) {
            const file = `${process.env.AXE_SHOTS}/${label.replace(" ", "-")}-${shot.name.replace(/ /g, "-")}.png`;
            await page.screenshot({ path: file });
          }
        }
        await page.close();
      }
      assert.deepEqual(
        failing.map((f) => `${f.screen}: ${f.impact} ${f.rule} (${f.nodes}) ${f.sample}`),
        [],
      );
    });
  }
});
