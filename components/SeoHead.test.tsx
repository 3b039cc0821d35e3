/*
 * Checks how pageUrl adds the language parameter and which entries SeoHead hands to the router's
 * head component, in which order. That component is mocked, so each render pushes its children
 * onto a shared array. The helpers then read the latest push and flatten it to short strings that
 * the tests compare. The array and the preferences store outlive a single test, so both are reset
 * before each one.
 */
import { render } from "@testing-library/react-native";
import { act, isValidElement, type ReactElement, type ReactNode, Children } from "react";

import { APP_URL } from "../services/config";
import { usePreferencesStore } from "../store/preferences";
import { SeoHead, pageUrl } from "./SeoHead";

// Stand-in for the router's head facility: records the entries it is handed and draws nothing.
const handed: ReactNode[] = [];
// The array is touched only when the mocked component renders. The __esModule flag makes the
// default import resolve to this component.
jest.mock("expo-router/head", () => ({
  __esModule: true,
  default: ({ children }: { children?: ReactNode }) => {
    handed.push(children);
    return null;
  },
}));

type Entry = { tag: string; props: Record<string, unknown> };

/**
 * Children.forEach flattens the nested array of language links and passes null for branches that
 * were not rendered, which isValidElement drops. Entries therefore keep their render order without
 * gaps.
 */
function lastEntries(): Entry[] {
  const entries: Entry[] = [];
  Children.forEach(handed[handed.length - 1], (child) => {
    if (isValidElement(child)) {
      const element = child as ReactElement<Record<string, unknown>>;
      entries.push({ tag: String(element.type), props: element.props });
    }
  });
  return entries;
}

/**
 * Open Graph tags carry property and the other meta tags name, hence the fallback between the two.
 */
const brief = (entries: Entry[]) =>
  entries.map(({ tag, props }) =>
    tag === "title"
      ? `title ${String(props.children)}`
      : tag === "link"
        ? `link ${String(props.rel)}${props.hrefLang ? ` ${String(props.hrefLang)}` : ""} ${String(props.href)}`
        : `meta ${String(props.name ?? props.property)} ${String(props.content)}`,
  );

beforeEach(() => {
  // Emptied in place because the mock keeps pushing onto this same array.
  handed.length = 0;
  // The second argument replaces the whole state instead of merging, so a language set by one test
  // cannot leak into the next.
  usePreferencesStore.setState(usePreferencesStore.getInitialState(), true);
});

describe("pageUrl", () => {
  // The search rows cover a path that already has a query, where the parameter must be joined with
  // & instead of a second question mark.
  it.each([
    ["/legal/terms", "es", `${APP_URL}/legal/terms`],
    ["/legal/terms", "en", `${APP_URL}/legal/terms?lang=en`],
    ["/search?q=pasta", "hi", `${APP_URL}/search?q=pasta&lang=hi`],
    ["/search?q=pasta", "es", `${APP_URL}/search?q=pasta`],
  ])("%s in %s is %s", (path, language, expected) => {
    expect(pageUrl(path, language)).toBe(expected);
  });
});

describe("SeoHead", () => {
  it("draws nothing itself", () => {
    expect(render(<SeoHead title="T" description="D" />).toJSON()).toBeNull();
  });

  it("hands title, description and sharing tags without links when there is no path", () => {
    render(<SeoHead title="Tavelo" description="Cocina" />);
    expect(brief(lastEntries())).toEqual([
      "title Tavelo",
      "meta description Cocina",
      "meta og:locale es",
      "meta og:title Tavelo",
      "meta og:description Cocina",
      "meta twitter:title Tavelo",
      "meta twitter:description Cocina",
    ]);
  });

  it("adds the canonical and language links for a path, in the current language", () => {
    usePreferencesStore.setState({ language: "en" });
    render(<SeoHead title="Terms" description="Rules" path="/legal/terms" />);
    const url = `${APP_URL}/legal/terms`;
    expect(brief(lastEntries())).toEqual([
      "title Terms",
      "meta description Rules",
      `link canonical ${url}?lang=en`,
      `link alternate es ${url}`,
      `link alternate en ${url}?lang=en`,
      `link alternate zh ${url}?lang=zh`,
      `link alternate hi ${url}?lang=hi`,
      `link alternate x-default ${url}`,
      "meta og:locale en",
      "meta og:title Terms",
      "meta og:description Rules",
      `meta og:url ${url}?lang=en`,
      "meta twitter:title Terms",
      "meta twitter:description Rules",
    ]);
  });

  it("marks a page noindex and leaves out the alternates", () => {
    render(<SeoHead title="Reset" description="D" path="/reset-password" noindex />);
    const entries = brief(lastEntries());
    expect(entries.slice(0, 4)).toEqual([
      "title Reset",
      "meta description D",
      `link canonical ${APP_URL}/reset-password`,
      "meta robots noindex, follow",
    ]);
    expect(entries.filter((entry) => entry.startsWith("link alternate"))).toEqual([]);
  });

  it("follows a language switch", () => {
    render(<SeoHead title="T" description="D" path="/legal/help" />);
    // act flushes the re-render caused by the store change, so the latest push already holds the
    // new language.
    act(() => usePreferencesStore.setState({ language: "zh" }));
    expect(brief(lastEntries())).toContain(`link canonical ${APP_URL}/legal/help?lang=zh`);
    expect(brief(lastEntries())).toContain("meta og:locale zh");
  });
});
