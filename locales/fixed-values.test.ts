import { readdirSync, readFileSync } from "fs";
import { basename, join } from "path";

import { SUBSCRIPTION_PLANS } from "../constants";
import { registerSchema } from "../lib/schemas";

type Catalogue = Record<string, string>;

const catalogues = new Map<string, Catalogue>(
  readdirSync(__dirname)
    .filter((file) => file.endsWith(".json"))
    .map((file): [string, Catalogue] => [
      basename(file, ".json"),
      JSON.parse(readFileSync(join(__dirname, file), "utf8")),
    ])
    .filter(([, catalogue]) => Object.keys(catalogue).length > 0),
);
const spanish = catalogues.get("es") as Catalogue;
const { free, pro, max } = SUBSCRIPTION_PLANS;
const dollars = (price: number) => `$${price.toFixed(2)}`;

// How each language names itself, and how it ends a sentence. A new catalogue adds its own entry.
const OWN_NAME: Readonly<Record<string, string>> = { es: "Español", en: "English", zh: "中文", hi: "हिन्दी" };
const FULL_STOP: Readonly<Record<string, string>> = { es: ".", en: ".", zh: "。", hi: "।" };

describe.each([...catalogues.keys()])("fixed texts of %s", (language) => {
  const catalogue = catalogues.get(language) as Catalogue;

  it("has its own name and full stop listed here", () => {
    expect([OWN_NAME[language], FULL_STOP[language]]).toEqual([expect.any(String), expect.any(String)]);
  });

  it("names the paid plans by their brand labels and one creator label", () => {
    expect(catalogue["nav.tier.pro"]).toBe(pro.label);
    expect(catalogue["nav.tier.max"]).toBe(max.label);
    expect(catalogue["tier.creator_label"]).toBe(catalogue["nav.tier.creator"]);
    expect(catalogue["screen.subscription.kicker"]).toBe("Tavelo");
  });

  it("quotes the plans' prices and daily scans", () => {
    expect(catalogue["screen.subscription.price_monthly"]).toMatch(/^\$\{price\} \/ \S+$/);
    expect(catalogue["screen.meal_planner.gate.desc"]).toContain(dollars(pro.price));
    expect(catalogue["screen.meal_planner.gate.desc"]).toContain(dollars(max.price));
    expect(catalogue["screen.recipes_chat.gate.cta"]).toContain(dollars(max.price));
    for (const [tier, plan] of Object.entries({ free, pro, max })) {
      expect(catalogue[`screen.subscription.feature.scans_${tier}`]).toMatch(
        new RegExp(`(^|\\D)${plan.scans}(\\D|$)`),
      );
    }
  });

  it("names its own language in that language, and the four apart", () => {
    const names = ["es", "en", "zh", "hi"].map((code) => catalogue[`settings.language_${code}`]);
    expect(catalogue[`settings.language_${language}`].startsWith(OWN_NAME[language])).toBe(true);
    expect(new Set(names).size).toBe(names.length);
  });

  it("ends the terms sentence with its full stop and appends the optional mark after a middle dot", () => {
    expect(catalogue["auth.terms.suffix"].endsWith(FULL_STOP[language])).toBe(true);
    expect(catalogue["component.recipe_modal.optional_suffix"]).toMatch(/^ · \S/);
  });

  it("suggests a username the sign-up form accepts", () => {
    const placeholder = catalogue["auth.username_placeholder"];
    expect(registerSchema.shape.username.safeParse(placeholder).success).toBe(true);
  });
});

// Words a review settled where a looser translation kept coming back.
const SETTLED: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  en: { "camera.limit_free": ["Free"] },
  hi: {
    "camera.limit_free": ["Free"],
    "screen.subscription.legal": ["Free"],
    "screen.recipes_import.hint": ["Free"],
    "screen.meal_planner.diet_summary": ["किलोकैलोरी"],
    "screen.profile.health.ibs": ["IBS"],
    "scan.pick.count": ["{total} में से {selected}"],
    "admin.queue.position": ["{current} / {total}"],
  },
  zh: {
    "nav.tier.free": ["免费"],
    "camera.limit_free": ["免费"],
    "screen.subscription.legal": ["免费"],
    "screen.recipes_import.hint": ["Free"],
    "screen.meal_planner.diet_summary": ["千卡"],
    // Refusals address the user formally.
    "ai.error.daily_limit": ["您"],
    "error.rate_limit": ["您"],
    "mod.error.muted": ["您"],
    "mod.error.banned": ["您"],
  },
};

describe("settled words", () => {
  const rows = Object.entries(SETTLED).flatMap(([language, entries]) =>
    Object.entries(entries).map(([key, pieces]) => ({ language, key, pieces })),
  );
  it.each(rows)("$language $key", ({ language, key, pieces }) => {
    const text = catalogues.get(language)?.[key];
    for (const piece of pieces) expect(text).toContain(piece);
  });
});

// Words that no catalogue translates; Spanish writes AI as "IA".
const KEPT = ["Tavelo", "PRO", "MAX", "Google", "DSA", "JPEG", "PNG", "WebP", "MB", "UTC", "p95", "A/B"];
const word = (text: string, term: string): boolean =>
  new RegExp(`(^|[^A-Za-z0-9])${term.replace("/", "\\/")}(?![A-Za-z0-9])`).test(text);
const digitRuns = (text: string): string[] => (text.match(/[0-9]+/g) ?? []).sort();

describe.each([...catalogues.keys()].filter((language) => language !== "es"))("catalogue %s", (language) => {
  const catalogue = catalogues.get(language) as Catalogue;

  it("keeps the untranslated words wherever the Spanish text has them", () => {
    for (const [key, source] of Object.entries(spanish)) {
      const kept = KEPT.filter((term) => word(source, term));
      if (word(source, "IA")) kept.push("AI");
      expect([key, kept.filter((term) => !word(catalogue[key] ?? "", term))]).toEqual([key, []]);
    }
  });

  it("writes the Spanish numbers with ASCII digits", () => {
    for (const [key, source] of Object.entries(spanish)) {
      const text = catalogue[key] ?? "";
      expect([key, digitRuns(text), /(?![0-9])\p{Nd}/u.test(text)]).toEqual([key, digitRuns(source), false]);
    }
  });
});
