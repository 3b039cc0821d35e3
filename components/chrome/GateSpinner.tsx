import { StyleSheet } from "react-native";

import { LoadingState } from "@/components/ui/Spinner";
import { useTheme } from "@/theme";

// What a route group shows while the first user fetch decides where the visitor belongs.
export function GateSpinner({ testID }: { testID: string }) {
  const theme = useTheme();
  return <LoadingState testID={testID} style={[styles.fill, { backgroundColor: theme.bg }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
