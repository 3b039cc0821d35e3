import { Plus } from "lucide-react-native";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useT } from "@/locales";
import { useTheme } from "@/theme";

import { useCoachTarget } from "../onboarding/useCoachTarget";
import { PressableScale } from "../ui/PressableScale";

const SIZE = 52;
// Clear of the floating tab bar below it.
const ABOVE_TAB_BAR = 86;

// The phone's floating create button; the tour's "fab-post" step points at it.
export function CreatePostButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const { ref, onLayout } = useCoachTarget("fab-post");
  return (
    <View
      ref={ref}
      onLayout={onLayout}
      // Must stay a real view so the tour can measure it.
      collapsable={false}
      style={[styles.place, { bottom: ABOVE_TAB_BAR + insets.bottom }]}
    >
      <PressableScale
        testID="create-post-button"
        accessibilityLabel={t("a11y.create_post")}
        onPress={onPress}
        style={[styles.button, { backgroundColor: theme.primary }]}
      >
        <Plus size={26} color={theme.onPrimary} />
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: "absolute", right: 20, width: SIZE, height: SIZE },
  button: { width: SIZE, height: SIZE, alignItems: "center", justifyContent: "center" },
});
