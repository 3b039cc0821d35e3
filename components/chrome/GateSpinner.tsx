import { ActivityIndicator, StyleSheet, View } from "react-native";

import { useTheme } from "@/theme";

// What a route group shows while the first user fetch decides where the visitor belongs.
export function GateSpinner({ testID }: { testID: string }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ActivityIndicator size="large" color={theme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center" },
});
