/*
 * Renders a labelled button on top of the scaling pressable, turning a variant and the disabled
 * and loading flags into colours, handlers and accessibility state. Both flags dim the button, but
 * they block it differently: disabled is handed to the pressable, while loading withholds the
 * handlers and swaps the caption for a spinner.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { useTheme } from "@/theme";

import { PressableScale, type PressableScaleProps } from "./PressableScale";
import { Spinner } from "./Spinner";
import { Text } from "./Text";

export type ButtonVariant = "primary" | "secondary" | "tertiary";

export type ButtonProps = Omit<PressableScaleProps, "children" | "style" | "haptic" | "scaleTo"> & {
  variant?: ButtonVariant;
  label: string;
  loading?: boolean;
  fullWidth?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The label comes before the spread props, so a caller may give a different accessibility name;
 * the role, handlers and state come after it and cannot be overridden that way. The caller's style
 * is last in the list and wins over the variant's background.
 */
export function Button({
  variant = "primary",
  label,
  loading = false,
  fullWidth = false,
  disabled,
  style,
  onPress,
  onPressIn,
  onPressOut,
  ...rest
}: ButtonProps) {
  const theme = useTheme();
  const background =
    variant === "primary" ? theme.primary : variant === "secondary" ? theme.primaryContainer : "transparent";
  // Only primary has a filled background strong enough to need its own caption colour; the other
  // variants share the primary colour, which the spinner takes too.
  const caption = variant === "primary" ? theme.onPrimary : theme.primary;
  // One flag for both states, so a button that is disabled and loading is dimmed once, to 0.5.
  const inactive = !!disabled || loading;

  return (
    <PressableScale
      scaleTo={0.97}
      accessibilityLabel={label}
      {...rest}
      accessibilityRole="button"
      // A loading button is busy, not disabled, for assistive tech, so the pressable stays enabled:
      // touches are blocked and the handlers withheld instead (keyboard presses on web too).
      disabled={disabled}
      haptic={loading ? undefined : "light"}
      onPress={loading ? undefined : onPress}
      onPressIn={loading ? undefined : onPressIn}
      onPressOut={loading ? undefined : onPressOut}
      // The web build reads only aria props, so the state goes out through them.
      aria-disabled={!!disabled}
      aria-busy={loading}
      style={[
        styles.base,
        { backgroundColor: background },
        fullWidth && styles.fullWidth,
        inactive && styles.inactive,
        loading && styles.noTouch,
        style,
      ]}
    >
      {loading ? (
        <Spinner color={caption} />
      ) : (
        <Text variant="button" style={[styles.caption, { color: caption }]}>
          {label}
        </Text>
      )}
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 48,
    paddingVertical: 14,
    paddingHorizontal: 24,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 0,
  },
  fullWidth: { alignSelf: "stretch" },
  inactive: { opacity: 0.5 },
  noTouch: { pointerEvents: "none" },
  caption: { textAlign: "center" },
});
