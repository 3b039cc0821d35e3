/*
 * Fills the space while an import runs with a centred large spinner, a heading and a hint. It
 * takes no props and keeps no state, so whoever mounts it decides when the wait is over by taking
 * it away.
 */
import { StyleSheet, View } from "react-native";

import { Spinner } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

export function ImportLoading() {
  const t = useT();
  return (
    <View style={styles.box} testID="import-loading">
      <Spinner size="large" label={t("screen.recipes_import.loading.label")} />
      <Text variant="heading">{t("screen.recipes_import.loading.label")}</Text>
      <Text tone="muted" style={styles.centred}>
        {t("screen.recipes_import.loading.hint")}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: "center", justifyContent: "center", gap: space.md, paddingVertical: space.xxl },
  centred: { textAlign: "center" },
});
