/*
 * Draws the camera page's kicker and title, with a quota line below them when one is given.
 */
import { StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import { space } from "@/theme/tokens";

import type { QuotaLine } from "./quotaLine";
import { Text } from "../ui/Text";

/**
 * A null `quota` leaves the line out; `canUse` never hides it and only switches its tone from
 * muted to error.
 */
export type ScanHeaderProps = { quota: QuotaLine | null; canUse: boolean };

export function ScanHeader({ quota, canUse }: ScanHeaderProps) {
  const t = useT();
  return (
    <View style={styles.header}>
      <Text variant="kicker" tone="primary">
        {t("camera.kicker")}
      </Text>
      <Text variant="display" accessibilityRole="header">
        {t("camera.title")}
      </Text>
      {quota ? (
        <Text variant="meta" tone={canUse ? "muted" : "error"} testID="scan-quota">
          {t(quota.key, quota.params)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: space.xs, paddingTop: space.lg },
});
