/*
 * Fills the page with one centred element, chosen by the state it is given, for as long as there
 * is no recipe to draw. It keeps no state of its own: the caller maps its load status to one of
 * the three values and passes the way back.
 */
import { StyleSheet, View } from "react-native";

import { EmptyState } from "@/components/ui/EmptyState";
import { Spinner } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

type Props = {
  state: "loading" | "error" | "missing";
  /** Catalogue key of the failed load. */
  errorKey: string | null;
  /**
   * Reached from the "missing" state alone; the spinner and the error text offer no button.
   */
  onBack: () => void;
};

// The page before its recipe is there: a spinner, the load's error, or no such recipe.
export function DetailStates({ state, errorKey, onBack }: Props) {
  // An "error" state with a null errorKey leaves the text empty instead of looking up a missing
  // key.
  const t = useT();
  const theme = useTheme();
  return (
    <View testID="recipe-detail-state" style={[styles.centred, { backgroundColor: theme.bg }]}>
      {state === "loading" ? (
        <Spinner size="large" testID="recipe-detail-loading" />
      ) : state === "error" ? (
        <Text tone="error" style={styles.text}>
          {errorKey ? t(errorKey) : null}
        </Text>
      ) : (
        <EmptyState
          title={t("notfound.title")}
          body={t("notfound.body")}
          actionLabel={t("a11y.back")}
          onAction={onBack}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: "center", justifyContent: "center", padding: space.xl },
  text: { textAlign: "center" },
});
