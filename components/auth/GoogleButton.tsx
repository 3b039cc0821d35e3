/*
 * Offers Google sign-in below a form's own submit button: an "or" divider, then a bordered button
 * with a letter G and a translated label. It renders nothing where the Google service reports that
 * sign-in is unavailable, so a form can place it without checking first. It keeps no request
 * state: a press goes to the caller's handler, and the caller decides when the button is disabled.
 */
import { StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import { googleSignInAvailable } from "@/services/google";
import { useTheme } from "@/theme";
import { fonts } from "@/theme/tokens";

import { PressableScale } from "../ui/PressableScale";
import { Text as ScaleText } from "../ui/Text";

export type GoogleButtonProps = {
  onPress: () => void;
  /**
   * Stops presses and draws the button at half opacity; the divider above it keeps its look.
   */
  disabled?: boolean;
};

export function GoogleButton({ onPress, disabled = false }: GoogleButtonProps) {
  // The hooks stay above the availability check, because React needs the same hooks in the same
  // order on each render.
  const theme = useTheme();
  const t = useT();
  const label = t("auth.google");
  // A button that can only fail is a dead end; the forms then end at their own submit.
  if (!googleSignInAvailable()) return null;
  return (
    <View>
      <View style={styles.divider}>
        <View style={[styles.line, { backgroundColor: theme.border }]} />
        <ScaleText variant="label" style={[styles.or, { color: theme.textDim }]}>
          {t("auth.or")}
        </ScaleText>
        <View style={[styles.line, { backgroundColor: theme.border }]} />
      </View>
      <PressableScale
        haptic="light"
        scaleTo={0.98}
        disabled={disabled}
        onPress={onPress}
        accessibilityLabel={label}
        style={[styles.button, { borderColor: theme.outline }, disabled && styles.disabled]}
      >
        <ScaleText latinOnly variant="label" style={styles.g}>
          G
        </ScaleText>
        <ScaleText variant="label" style={{ color: theme.text }}>
          {label}
        </ScaleText>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: "row", alignItems: "center", gap: 16, marginVertical: 24 },
  line: { flex: 1, height: 1 },
  or: { fontFamily: fonts.sansMedium, fontSize: 11, letterSpacing: 2 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 10,
    minHeight: 48,
    borderWidth: 1,
  },
  disabled: { opacity: 0.5 },
  g: { fontSize: 16, letterSpacing: 0 },
});
