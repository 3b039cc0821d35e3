/*
 * Lists hashtags as wrapping, pressable chips under a translated title, each with its name behind
 * a # and its post count. Data comes in through tags and goes out through onTap; the component
 * keeps no state and runs no search itself.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import type { Hashtag } from "@/services/search";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

/**
 * onTap gets the bare name: a chip that reads #pasta reports pasta, without the sign.
 */
type Props = { tags: readonly Hashtag[]; onTap: (name: string) => void };

// The idle view: the most used hashtags in the order received; nothing when there are none.
export function TrendingChips({ tags, onTap }: Props) {
  const theme = useTheme();
  const t = useT();
  // The hooks stay above this return, as React needs the same hooks on each render, also when the
  // list goes from empty to filled.
  if (tags.length === 0) return null;
  return (
    <View testID="search-trending" style={styles.column}>
      <Text variant="kicker" tone="primary">
        {t("screen.search.trending")}
      </Text>
      <View style={styles.wrap}>
        {tags.map((tag) => (
          <Pressable
            key={tag.id}
            accessibilityRole="button"
            onPress={() => onTap(tag.name)}
            style={[styles.chip, { borderColor: theme.border, backgroundColor: theme.bgElevated }]}
          >
            <Text variant="bodyStrong">{`#${tag.name}`}</Text>
            <Text variant="meta" tone="dim">
              {tag.post_count}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md, paddingTop: space.xl },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    borderWidth: 1,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
});
