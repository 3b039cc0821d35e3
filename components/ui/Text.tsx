import { useSyncExternalStore, type Ref } from "react";
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from "react-native";

import { getCurrentLanguage, subscribeCurrentLanguage } from "@/locales/current";
import { useTheme, type ThemePalette } from "@/theme";
import { isLatinScript, nonLatinText, typeScale, type TextVariant } from "@/theme/tokens";

export type TextTone = "default" | "muted" | "dim" | "primary" | "accent" | "error" | "onPrimary";

const TONE: Readonly<Record<TextTone, keyof ThemePalette>> = {
  default: "text",
  muted: "textMuted",
  dim: "textDim",
  primary: "primary",
  accent: "accent",
  error: "error",
  onPrimary: "onPrimary",
};

export type TextProps = NativeTextProps & {
  variant?: TextVariant;
  tone?: TextTone;
  // Text in Latin letters whatever the UI language (the brand word, the Spanish crash screen).
  latinOnly?: boolean;
  // Reaches the native text (a heading that takes focus, for one).
  ref?: Ref<NativeText>;
};

export function useIsLatinScript(): boolean {
  const language = useSyncExternalStore(subscribeCurrentLanguage, getCurrentLanguage, getCurrentLanguage);
  return isLatinScript(language);
}

// A line of the text scale in a palette colour; `style` still wins for layout and one-off sizes,
// except for the face, tracking, case and italic in a script that has none of them.
export function Text({ variant = "body", tone = "default", latinOnly, style, ...rest }: TextProps) {
  const theme = useTheme();
  const latin = useIsLatinScript() || latinOnly;
  const line = [typeScale[variant], { color: theme[TONE[tone]] }, style];
  return (
    <NativeText {...rest} style={latin ? line : [line, nonLatinText(StyleSheet.flatten(line).fontFamily)]} />
  );
}

export type TextSpanProps = NativeTextProps & { tone?: TextTone };

// A run inside a `Text` (a link, a coloured word): it keeps the face and size of the line around
// it and changes only what its own style and tone say.
export function TextSpan({ tone, style, ...rest }: TextSpanProps) {
  const theme = useTheme();
  const latin = useIsLatinScript();
  const line = [tone ? { color: theme[TONE[tone]] } : null, style];
  const face = StyleSheet.flatten(style)?.fontFamily;
  return <NativeText {...rest} style={latin || !face ? line : [line, nonLatinText(face)]} />;
}
