import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

export type SpinnerProps = {
  size?: "small" | "large";
  // The spinner's colour from the palette; the primary colour without one.
  color?: string;
  // What a screen reader hears; "loading" in the reader's language without one.
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The one busy mark. Its web node is a progressbar, which must carry a name to be announced.
export function Spinner({ size = "small", color, label, style, testID }: SpinnerProps) {
  const theme = useTheme();
  const t = useT();
  return (
    <ActivityIndicator
      testID={testID}
      size={size}
      color={color ?? theme.primary}
      aria-label={label ?? t("a11y.loading")}
      style={style}
    />
  );
}

export type LoadingStateProps = {
  // Takes the room its parent has and centres the spinner in it; otherwise it sits in a band.
  fill?: boolean;
  testID?: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
};

// What a page or a section shows while its first load runs: a large spinner.
export function LoadingState({ fill = false, testID, label, style }: LoadingStateProps) {
  return (
    <View testID={testID} style={[styles.box, fill && styles.fill, style]}>
      <Spinner size="large" label={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", paddingVertical: space.xxl },
  fill: { flex: 1 },
});
