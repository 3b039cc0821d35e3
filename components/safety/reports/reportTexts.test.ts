/*
 * Checks the report line with the app's own translator and catalogues: which pieces appear when
 * the reporter or an id is missing, and how the sentence reads in other languages. The current
 * language is shared module state, so each test sets its own and the hook puts "es" back.
 */
import { ensureLanguage, t } from "@/locales";
import { setCurrentLanguage } from "@/locales/current";
import { reportBodyLine } from "./reportTexts";

describe("reportBodyLine", () => {
  // The two ids differ in their first eight characters, so a line shows which one was used.
  const post = "0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9";
  const comment = "9a8b7c6d-5e4f-4321-8765-43210fedcba9";

  afterEach(() => setCurrentLanguage("es"));

  it.each([
    [
      "a post reported by cook7",
      { reporter: { username: "cook7" }, post_id: post, comment_id: null },
      "@cook7 reported post 0f1e2d3c",
    ],
    [
      "a comment reported by cook7",
      { reporter: { username: "cook7" }, post_id: null, comment_id: comment },
      "@cook7 reported comment 9a8b7c6d",
    ],
    [
      "a reporter without a username",
      { reporter: { username: "" }, post_id: post, comment_id: null },
      "post 0f1e2d3c",
    ],
    ["no reporter at all", { reporter: null, post_id: null, comment_id: comment }, "comment 9a8b7c6d"],
    [
      "both ids, one after the other",
      { reporter: null, post_id: post, comment_id: comment },
      "post 0f1e2d3c · comment 9a8b7c6d",
    ],
  ])("in English, %s", async (_name, report, line) => {
    // The catalogue is awaited before the switch, so its strings are ready when t runs.
    await ensureLanguage("en");
    setCurrentLanguage("en");
    expect(reportBodyLine(report, t)).toBe(line);
  });

  // Hindi puts the target before the verb, which needs one template per sentence, not joined
  // fragments.
  it.each([
    ["es", "@cook7 reportó publicación 0f1e2d3c"],
    ["hi", "@cook7 ने पोस्ट 0f1e2d3c की रिपोर्ट की"],
  ])("follows the UI language: %s", async (language, line) => {
    await ensureLanguage(language);
    setCurrentLanguage(language);
    expect(reportBodyLine({ reporter: { username: "cook7" }, post_id: post, comment_id: null }, t)).toBe(
      line,
    );
  });
});
