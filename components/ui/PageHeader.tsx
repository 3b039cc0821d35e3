import { ArrowLeft } from "lucide-react-native";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { Text } from "./Text";

const ICON = 24;
const HIT_SLOP = 8;

export type HeaderAction = {
  // Spoken and used by tests; the icon alone is drawn.
  label: string;
  icon: ReactNode;
  onPress: () => void;
  testID?: string;
};

export type PageHeaderProps = {
  title: string;
  // "label" sets the title as a small capital caption (a person's handle); a heading otherwise.
  titleVariant?: "heading" | "label";
  onBack: () => void;
  // Drawn at the right; without one an empty slot of the same width keeps the title centred.
  action?: HeaderAction | null;
};

/** A page's own bar at every width: back arrow, centred title and an optional action. */
export function PageHeader({ title, titleVariant = "heading", onBack, action }: PageHeaderProps) {
  const theme = useTheme();
  const t = useT();
  return (
    <View style={[styles.bar, { borderBottomColor: theme.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("a11y.back")}
        hitSlop={HIT_SLOP}
        onPress={onBack}
        style={styles.slot}
      >
        <ArrowLeft size={ICON} color={theme.primary} />
      </Pressable>
      <Text variant={titleVariant} role="heading" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {action ? (
        <Pressable
          testID={action.testID}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={HIT_SLOP}
          onPress={action.onPress}
          style={styles.slot}
        >
          {action.icon}
        </Pressable>
      ) : (
        <View style={styles.slot} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  slot: { width: ICON, height: ICON, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, textAlign: "center" },
});
