import { Redirect, Stack } from "expo-router";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { useTheme } from "../../theme";
import { useUserStore } from "../../store/user";

export default function BannedLayout() {
  const theme = useTheme();
  const hasResolved = useUserStore((s) => s.hasResolved);
  const isAuthenticated = useUserStore((s) => s.isAuthenticated);
  const profile = useUserStore((s) => s.profile);

  // Only the first fetch may hide the page; later refreshes keep it mounted.
  if (!hasResolved) {
    return (
      <View style={[styles.fill, { backgroundColor: theme.bg }]}>
        <ActivityIndicator color={theme.primary} />
      </View>
    );
  }
  if (!isAuthenticated) return <Redirect href="/(auth)" />;
  if (!profile?.banned_at || profile.subscription_tier === "creator") return <Redirect href="/(app)/home" />;
  return (
    <Stack
      screenOptions={{ headerShown: false, animation: "fade", contentStyle: { backgroundColor: theme.bg } }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center" },
});
