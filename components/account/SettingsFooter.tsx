/*
 * Closes the settings page with the app version and the sign-out button. The press goes straight
 * to onSignOut, without a confirmation step here.
 */
import { StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

/** The version line and the sign-out button, centred. */
export function SettingsFooter({ version, onSignOut }: { version: string; onSignOut: () => void }) {
  const theme = useTheme();
  const t = useT();
  // The "v" is added in the template, so version has to come without one: "1.2.0" is shown as the
  // translated word followed by "v1.2.0".
  return (
    <View style={styles.footer}>
      <Text variant="meta" tone="dim" testID="app-version">
        {`${t("settings.version")} v${version}`}
      </Text>
      <PressableScale
        scaleTo={0.97}
        haptic="light"
        accessibilityRole="button"
        accessibilityLabel={t("settings.logout")}
        onPress={onSignOut}
        style={[styles.logout, { backgroundColor: theme.error }]}
      >
        <Text variant="button" style={{ color: theme.onError }}>
          {t("settings.logout")}
        </Text>
      </PressableScale>
    </View>
  );
}

/**
 * Centring the items keeps the button as wide as its label and padding instead of stretching it
 * across the footer.
 */
const styles = StyleSheet.create({
  footer: { alignItems: "center", gap: space.lg, paddingTop: space.md },
  logout: { minHeight: 48, paddingHorizontal: space.xxl, alignItems: "center", justifyContent: "center" },
});
