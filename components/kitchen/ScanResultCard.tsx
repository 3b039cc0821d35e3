/*
 * Draws one recipe as a pressable card: picture on top, then cuisine and total minutes, title and
 * an optional description. While `pending` is true, a skeleton and caption take the place of the
 * picture.
 */
import { StyleSheet, View } from "react-native";

import { totalMinutes, type PreviewRecipe } from "@/hooks/kitchen/previewRecipe";
import { useT } from "@/locales";
import { FALLBACK_RECIPE_IMAGE } from "@/services/config";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { AppImage } from "../ui/AppImage";
import { PressableScale } from "../ui/PressableScale";
import { Skeleton } from "../ui/Skeleton";
import { Text } from "../ui/Text";

export type ScanResultCardProps = {
  /**
   * A missing, null or empty cuisine gives way to `cuisineFallback`, because the card tests it
   * with `||` rather than `??`.
   */
  recipe: PreviewRecipe & { cuisine?: string | null };
  /** The picture is still being made: a pulsing placeholder with a caption. */
  pending: boolean;
  cuisineFallback: string;
  onPress: () => void;
};

/**
 * An empty `image_url` also falls through to the fallback image once the recipe is no longer
 * pending. The whole card carries the title as its accessibility label, so the visible cuisine,
 * minutes and description are not part of that label.
 */
export function ScanResultCard({ recipe, pending, cuisineFallback, onPress }: ScanResultCardProps) {
  const t = useT();
  const theme = useTheme();
  return (
    <PressableScale
      scaleTo={0.98}
      accessibilityLabel={recipe.title}
      onPress={onPress}
      testID="scan-result-card"
    >
      <View style={[styles.picture, { backgroundColor: theme.bgAlt }]}>
        {pending ? (
          <>
            <Skeleton aspectRatio={1.6} style={StyleSheet.absoluteFill} />
            <Text variant="label" tone="muted" style={styles.caption} testID="image-pending">
              {t("recipe.image_pending")}
            </Text>
          </>
        ) : (
          <AppImage
            source={recipe.image_url || FALLBACK_RECIPE_IMAGE}
            alt={recipe.title}
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
      <View style={styles.text}>
        <Text variant="label" tone="primary" numberOfLines={1}>
          {`${recipe.cuisine || cuisineFallback} · ${t("common.duration.minutes", { n: totalMinutes(recipe) })}`}
        </Text>
        <Text variant="title">{recipe.title}</Text>
        {recipe.description ? (
          <Text tone="muted" numberOfLines={2}>
            {recipe.description}
          </Text>
        ) : null}
      </View>
    </PressableScale>
  );
}

/**
 * The picture's children are absolutely positioned and give it no height, so the box needs its own
 * ratio: 320 wide becomes 200 tall. The skeleton uses the same 1.6, which keeps the text below
 * from jumping when the image replaces it.
 */
const styles = StyleSheet.create({
  picture: { width: "100%", aspectRatio: 1.6, overflow: "hidden" },
  caption: { position: "absolute", left: space.md, bottom: space.md },
  text: { gap: space.sm, paddingTop: space.md },
});
