/*
 * Checks the flattened styles that text components hand to the native text, then the two state
 * components built for empty and failed content. Language and theme are global state, so a test
 * that changes one sets it before rendering and it is put back afterwards: the theme by a shared
 * hook, the language in each test's own finally block.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { setCurrentLanguage } from "@/locales/current";
import { usePreferencesStore } from "@/store/preferences";
import { darkPalette, lightPalette } from "@/theme";
import { fonts, typeScale } from "@/theme/tokens";
import { EmptyState } from "./EmptyState";
import { ErrorState } from "./ErrorState";
import { Text, TextSpan } from "./Text";

/**
 * Flattening merges the style array with later entries winning, which gives the values that are
 * really drawn. The lookup throws unless exactly one element holds the text.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

afterEach(() => usePreferencesStore.setState({ theme: "light" }));

describe("Text", () => {
  it("defaults to body text in the text colour, and lets style win", () => {
    render(
      <>
        <Text>Plain</Text>
        <Text variant="kicker" tone="primary" style={{ marginBottom: 12, fontSize: 9 }}>
          Kicker
        </Text>
      </>,
    );
    // The whole style is compared, so an extra override slipping into a Latin-script language
    // would fail here.
    expect(styleOf("Plain")).toEqual({ ...typeScale.body, color: lightPalette.text });
    expect(styleOf("Kicker")).toEqual({
      ...typeScale.kicker,
      color: lightPalette.primary,
      marginBottom: 12,
      fontSize: 9,
    });
  });

  // Columns: language, kicker tracking, kicker case, title slant, title face, title weight. The
  // weight is undefined in Latin script because no script override is added there.
  it.each([
    ["es", 2.5, "uppercase", "italic", fonts.serif, undefined],
    ["en", 2.5, "uppercase", "italic", fonts.serif, undefined],
    ["hi", 0, "none", "normal", fonts.sans, "400"],
    ["zh", 0, "none", "normal", fonts.sans, "400"],
  ])(
    "in %s sets tracking %s, case %s and a %s title, even over a caller's style",
    (language, tracking, letterCase, slant, titleFace, titleWeight) => {
      setCurrentLanguage(language);
      // The finally block restores Spanish even when an expectation fails. It needs act because
      // the rendered texts subscribe to the language and update on the change.
      try {
        render(
          <>
            <Text variant="kicker">K</Text>
            <Text variant="title" style={{ letterSpacing: -0.5 }}>
              T
            </Text>
          </>,
        );
        expect(styleOf("K").letterSpacing).toBe(tracking);
        expect(styleOf("K").textTransform).toBe(letterCase);
        expect(styleOf("T").fontStyle).toBe(slant);
        // The caller's -0.5 survives in Latin script, while Hindi and Chinese force it to 0
        // because their reset comes after the caller's style.
        expect(styleOf("T").letterSpacing).toBe(tracking === 0 ? 0 : -0.5);
        expect([styleOf("T").fontFamily, styleOf("T").fontWeight]).toEqual([titleFace, titleWeight]);
      } finally {
        act(() => setCurrentLanguage("es"));
      }
    },
  );

  // Devanagari and Han glyphs come from the system's sans, which follows fontWeight only: a bold
  // serif label and a bold Latin word in a Chinese row must come out in one family and weight.
  it.each([
    ["bodyStrong", fonts.sans, "700"],
    ["label", fonts.sans, "600"],
    ["meta", fonts.sans, "400"],
  ] as const)("in zh draws %s in %s at weight %s, over a caller's face too", (variant, face, weight) => {
    // The second text is a body line given the variant's face through style. The weight is worked
    // out from the merged face and not from the variant, so with the bodyStrong face both texts
    // end at 700.
    setCurrentLanguage("zh");
    try {
      render(
        <>
          <Text variant={variant}>设置</Text>
          <Text variant="body" style={{ fontFamily: typeScale[variant].fontFamily }}>
            Google
          </Text>
        </>,
      );
      for (const text of ["设置", "Google"]) {
        expect([styleOf(text).fontFamily, styleOf(text).fontWeight]).toEqual([face, weight]);
      }
    } finally {
      act(() => setCurrentLanguage("es"));
    }
  });

  it("lets a span inside a line keep the line's face, with the reset on a face of its own", () => {
    setCurrentLanguage("hi");
    try {
      render(
        <Text variant="meta">
          <TextSpan tone="primary">लिंक</TextSpan>
          <TextSpan style={{ fontFamily: fonts.serifBold, letterSpacing: 2 }}>मोटा</TextSpan>
        </Text>,
      );
      // A span without a face gets its colour alone; adding a family or weight here would break it
      // out of the line around it.
      expect(styleOf("लिंक")).toEqual({ color: lightPalette.primary });
      // Naming a face brings the reset in: the bold serif becomes the sans at 700, and the
      // tracking of 2 drops to 0.
      expect(styleOf("मोटा")).toMatchObject({ fontFamily: fonts.sans, fontWeight: "700", letterSpacing: 0 });
    } finally {
      act(() => setCurrentLanguage("es"));
    }
  });

  it("follows the theme", () => {
    usePreferencesStore.setState({ theme: "dark" });
    render(<Text tone="muted">Muted</Text>);
    expect(styleOf("Muted").color).toBe(darkPalette.textMuted);
  });
});

describe("EmptyState and ErrorState", () => {
  it("offers the action only when both its label and handler are given", () => {
    const onAction = jest.fn();
    // A label without a handler must draw no button, as pressing it could do nothing.
    const { rerender } = render(<EmptyState title="Nothing" body="Add one" actionLabel="Add" />);
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<EmptyState title="Nothing" actionLabel="Add" onAction={onAction} />);
    expect(screen.getByRole("button", { name: "Add" })).toBeTruthy();
  });

  it("translates a catalogue key, shows a ready text as it is, and offers a retry", () => {
    const onRetry = jest.fn();
    const { rerender } = render(<ErrorState message="error.rate_limit" />);
    // The Spanish wording proves that the key was looked up; the second message is no key and
    // comes through unchanged.
    expect(screen.getByText(/límite de tu plan/)).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<ErrorState message="Something broke" onRetry={onRetry} />);
    expect(screen.getByText("Something broke")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Inténtalo de nuevo." })).toBeTruthy();
  });
});
