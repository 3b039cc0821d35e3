import { Text as NativeText, type TextProps as NativeTextProps } from "react-native";

import { useTheme, type ThemePalette } from "../../theme";
import { typeScale, type TextVariant } from "../../theme/tokens";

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

export type TextProps = NativeTextProps & { variant?: TextVariant; tone?: TextTone };

// A line of the text scale in a palette colour; `style` still wins for layout and one-off sizes.
export function Text({ variant = "body", tone = "default", style, ...rest }: TextProps) {
  const theme = useTheme();
  return <NativeText {...rest} style={[typeScale[variant], { color: theme[TONE[tone]] }, style]} />;
}
