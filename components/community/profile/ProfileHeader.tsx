/*
 * Draws a one-line bar with a back button and the user's handle, and leaves navigation to
 * `onBack`. A null or undefined username leaves a bare "@" as the title.
 */
import { ArrowLeft } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

/**
 * Sizes both the button and the empty slot opposite; if the two differed, the title would move off
 * centre.
 */
const HIT = 44;

type Props = { username: string | null | undefined; onBack: () => void };

// Back arrow, the handle in capitals, and an empty slot that keeps the title centred.
export function ProfileHeader({ username, onBack }: Props) {
  const theme = useTheme();
  const t = useT();
  return (
    <View style={[styles.bar, { borderBottomColor: theme.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("a11y.back")}
        onPress={onBack}
        style={styles.slot}
      >
        <ArrowLeft size={22} color={theme.text} />
      </Pressable>
      <Text variant="label" role="heading" numberOfLines={1} style={styles.title}>
        {`@${username ?? ""}`.toUpperCase()}
      </Text>
      <View style={styles.slot} />
    </View>
  );
}

/**
 * The title takes all the width between the slots, and with its one-line limit a long handle is
 * cut instead of pushing them apart.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", paddingVertical: space.xs, borderBottomWidth: 1 },
  slot: { width: HIT, height: HIT, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, textAlign: "center" },
});
