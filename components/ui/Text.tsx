import { useSyncExternalStore, type Ref } from "react";
import { Text as NativeText, type TextProps as NativeTextProps } from "react-native";

import { getCurrentLanguage, subscribeCurrentLanguage } from "../../locales/current";
import { useTheme, type ThemePalette } from "../../theme";
import { isLatinScript, nonLatinText, typeScale, type TextVariant } from "../../theme/tokens";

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

// `ref` reaches the native text (a heading that takes focus, for one).
export type TextProps = NativeTextProps & { variant?: TextVariant; tone?: TextTone; ref?: Ref<NativeText> };

export function useIsLatinScript(): boolean {
  const language = useSyncExternalStore(subscribeCurrentLanguage, getCurrentLanguage, getCurrentLanguage);
  return isLatinScript(language);
}

// A line of the text scale in a palette colour; `style` still wins for layout and one-off sizes,
// except for tracking and italic in a script that has neither.
export function Text({ variant = "body", tone = "default", style, ...rest }: TextProps) {
  const theme = useTheme();
  const latin = useIsLatinScript();
  return (
    <NativeText
      {...rest}
      style={[typeScale[variant], { color: theme[TONE[tone]] }, style, latin ? null : nonLatinText]}
    />
  );
}
