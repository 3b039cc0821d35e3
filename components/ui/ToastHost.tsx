/*
 * Shows one short notice at a time and takes it away after 2500 ms, the value of toastMotion.long.
 * The notice lives in a store outside React: a change there re-renders the host, whose effect then
 * starts the countdown that clears that notice by its id.
 */
import { useEffect, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";

import { clearNotice, currentNotice, subscribeNotice } from "@/lib/toast";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { useBottomTabSpacing } from "./layout";
import { toastMotion } from "./motion";
import { Text } from "./Text";

/** Shows the frame's short notices (a copied link, a failed share) over the bottom of the page. */
export function ToastHost() {
  const t = useT();
  const theme = useTheme();
  // With no bottom inset this is 96 + 12 = 108, which lifts the notice clear of the tab bar.
  const bottom = useBottomTabSpacing();
  const notice = useSyncExternalStore(subscribeNotice, currentNotice, currentNotice);

  // A change of notice runs the cleanup first, so an old countdown can't cut the new notice short.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => clearNotice(notice.id), toastMotion.long);
    return () => clearTimeout(timer);
  }, [notice]);

  if (!notice) return null;
  return (
    <View pointerEvents="none" style={[styles.spot, { bottom: bottom + space.md }]}>
      <View testID="frame-toast" aria-live="polite" style={[styles.toast, { backgroundColor: theme.text }]}>
        <Text variant="label" style={{ color: theme.bg }}>
          {t(notice.key)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spot: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  toast: { paddingHorizontal: space.lg, paddingVertical: space.sm },
});
