/*
 * Opens the recipe's text with a small line for cuisine and author, the title as an accessible
 * header, and the description if there is one.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

type Props = {
  title: string;
  description: string | null;
  cuisine: string | null;
  author: string | null;
};

export function RecipeIntro({ title, description, cuisine, author }: Props) {
  const t = useT();
  // An empty cuisine counts as missing, like null. Cuisine "Italiana" with author "ana" gives
  // "Italiana · por ana" in Spanish; without an author, the separator goes too.
  const kicker = cuisine || t("common.recipe_default");
  return (
    <View style={styles.block}>
      <Text variant="kicker" tone="primary">
        {author ? `${kicker} · ${t("screen.recipes_detail.by", { username: author })}` : kicker}
      </Text>
      <Text variant="display" accessibilityRole="header">
        {title}
      </Text>
      {description ? <Text tone="muted">{description}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.sm },
});
