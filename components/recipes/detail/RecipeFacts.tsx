/*
 * Shows total time, servings and difficulty as small icon and text pairs between two hairlines.
 * RecipeFacts picks the icons and translates the texts, and Fact gives them a common layout. The
 * row wraps when the three do not fit on one line.
 */
import { Clock, Gauge, Users } from "lucide-react-native";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import { countKey } from "@/constants";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

/**
 * The minutes arrive already added up.
 */
type Props = { minutes: number; servings: number; difficulty: string | null };

/**
 * Takes a finished element as icon, so size and colour stay with the caller.
 */
function Fact({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <View style={styles.fact}>
      {icon}
      <Text variant="label" tone="muted">
        {text}
      </Text>
    </View>
  );
}

/**
 * The servings key depends on the count, so singular and plural can be worded differently. A null
 * or empty difficulty reads as "easy"; any other value becomes the last part of the catalogue key
 * and needs an entry there.
 */
export function RecipeFacts({ minutes, servings, difficulty }: Props) {
  const t = useT();
  const theme = useTheme();
  return (
    <View style={[styles.row, { borderColor: theme.border }]}>
      <Fact
        icon={<Clock size={16} color={theme.primary} />}
        text={t("common.duration.minutes", { n: minutes })}
      />
      <Fact
        icon={<Users size={16} color={theme.primary} />}
        text={t(countKey("common.servings", servings), { n: servings })}
      />
      <Fact
        icon={<Gauge size={16} color={theme.primary} />}
        text={t(`common.difficulty.${difficulty || "easy"}`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: space.xl,
    paddingVertical: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  fact: { flexDirection: "row", alignItems: "center", gap: space.xs },
});
