/*
 * Shows one recipe as a large picture with a text card laid over its lower part, the whole of it a
 * single press target. It keeps no state; the screen width only changes the proportions of picture
 * and card.
 */
import { StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import { FALLBACK_RECIPE_IMAGE } from "@/services/config";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { AppImage } from "../ui/AppImage";
import { useIsWide } from "../ui/layout";
import { PressableScale } from "../ui/PressableScale";
import { Text } from "../ui/Text";

export type RecipeOfTheDayProps = {
  recipe: { id: string; title: string; image_url: string | null };
  /**
   * Takes no id, since the caller already knows which recipe it passed in.
   */
  onOpen: () => void;
};

/**
 * The coloured band looks like a button but is a plain view: the press is handled by the wrapper
 * around everything. That is why one accessibility label joins the heading and the recipe's title.
 */
export function RecipeOfTheDay({ recipe, onOpen }: RecipeOfTheDayProps) {
  const t = useT();
  const theme = useTheme();
  const wide = useIsWide();
  // The picture's height follows from its width: at 400 wide the narrow ratio of 0.8 gives 500,
  // and at 1600 wide the 16 to 9 ratio gives 900.
  return (
    <PressableScale
      scaleTo={0.99}
      accessibilityLabel={`${t("screen.recipes.hero.label")}: ${recipe.title}`}
      onPress={onOpen}
      testID="recipe-of-the-day"
      style={styles.block}
    >
      <AppImage
        source={recipe.image_url || FALLBACK_RECIPE_IMAGE}
        alt={recipe.title}
        style={[styles.picture, { aspectRatio: wide ? 16 / 9 : 0.8 }]}
      />
      <View style={[styles.card, wide && styles.cardWide, { backgroundColor: theme.bgElevated }]}>
        <Text variant="kicker" tone="primary">
          {t("screen.recipes.hero.label")}
        </Text>
        <Text variant="title" numberOfLines={2}>
          {recipe.title}
        </Text>
        <View style={[styles.band, { backgroundColor: theme.primary }]}>
          <Text variant="button" tone="onPrimary">
            {t("screen.recipes.hero.cta")}
          </Text>
        </View>
      </View>
    </PressableScale>
  );
}

/**
 * An absolute child is placed from the block's outer edge, ignoring its padding. The card's bottom
 * of 0 is thus below the picture by the block's bottom padding, and changing that padding moves
 * the overlap.
 */
const styles = StyleSheet.create({
  // Room below the picture for the card that hangs over its lower edge.
  block: { paddingBottom: space.xxl * 2 },
  picture: { width: "100%" },
  card: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: "78%",
    padding: space.lg,
    gap: space.sm,
  },
  cardWide: { width: "48%" },
  band: {
    alignSelf: "flex-start",
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    marginTop: space.xs,
  },
});
