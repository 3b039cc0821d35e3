/*
 * Draws the body of a post in one of four forms: a picture, a video, a piece of text or a card
 * that links to a recipe. The components do not call each other and share only styles and
 * constants. Only the picture keeps state: it times taps to find a double tap, reports it to the
 * caller and plays its own heart animation. Picture and recipe card are pressable as a whole, and
 * both hand a long press back to the caller.
 */
import { useRouter } from "expo-router";
import { ChefHat, Clock, Utensils } from "lucide-react-native";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import type { RecipeSummary } from "@/services/posts";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { BURST_MS, HeartBurst } from "./likeMotion";
import { PostVideo } from "./PostVideo";
import { AppImage } from "../ui/AppImage";
import { Text } from "../ui/Text";
import { wrapLongWords } from "../ui/textWrap";

/**
 * The limit is exclusive: taps 299 ms apart are a double tap, taps 300 ms apart are two single
 * ones.
 */
export const DOUBLE_TAP_MS = 300;
/**
 * Used by the picture and the recipe card, so both answer to the same length of hold.
 */
export const LONG_PRESS_MS = 500;
const MEDIA_MAX_WIDTH = 480;
const RECIPE_THUMB = 90;

export type PhotoBoxProps = {
  imageUrl: string | null;
  /**
   * Names the whole button for assistive technology; the image inside has an empty `alt` so that
   * it is not announced a second time.
   */
  description: string;
  onDoubleTap: () => void;
  // The card's long press (report): a pressable picture would take it for itself otherwise.
  onLongPress?: () => void;
};

// Every tap is compared with the one before it, so a quick third tap is another double tap.
export function PhotoBox({ imageUrl, description, onDoubleTap, onLongPress }: PhotoBoxProps) {
  const theme = useTheme();
  // A ref, because a tap's time is not drawn and should not cause a render. The initial 0 is so
  // far from `Date.now()` that the first tap cannot count as a double.
  const lastTap = useRef(0);
  // A counter rather than a flag: 0 means no heart, and any other value is also the heart's `key`.
  // Going from 1 to 2 mounts a new heart, so a quick second burst plays from its start.
  const [burst, setBurst] = useState(0);

  useEffect(() => {
    if (burst === 0) return;
    const timer = setTimeout(() => setBurst(0), BURST_MS);
    // A new burst cancels the old timer. With taps at 0, 200 and 400 ms, bursts start at 200 and
    // 400, and the heart is removed BURST_MS after 400, not after 200. Unmounting clears the timer
    // too.
    return () => clearTimeout(timer);
  }, [burst]);

  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      onDoubleTap();
      setBurst((n) => n + 1);
    }
    // Stored after the comparison, which would otherwise see a gap of zero, and also after a
    // double tap. Three quick taps therefore call `onDoubleTap` twice, and the handler must allow
    // for that.
    lastTap.current = now;
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={description}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      style={[styles.media, { backgroundColor: theme.surfaceAlt }]}
    >
      {imageUrl ? (
        <AppImage source={imageUrl} alt="" style={StyleSheet.absoluteFill} />
      ) : (
        <View testID="photo-placeholder" style={styles.placeholder}>
          <Utensils size={40} color={theme.textDim} />
        </View>
      )}
      {burst > 0 ? <HeartBurst key={burst} /> : null}
    </Pressable>
  );
}

/**
 * Has no press handlers of its own: touches are left to the player's controls.
 */
export function VideoBox({ uri, description }: { uri: string; description: string }) {
  return (
    <View style={styles.media}>
      <PostVideo uri={uri} label={description} />
    </View>
  );
}

/**
 * A row stretches its children by default, so the bar grows to the height of the text without
 * being measured.
 */
export function ThoughtBlock({ content }: { content: string }) {
  const theme = useTheme();
  return (
    <View style={styles.thought}>
      <View style={[styles.bar, { backgroundColor: theme.primary }]} />
      <Text style={[styles.flex, wrapLongWords]}>{content}</Text>
    </View>
  );
}

export function RecipeLink({ recipe, onLongPress }: { recipe: RecipeSummary; onLongPress?: () => void }) {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  // A missing time counts as zero: 20 minutes of preparation and no cooking time give 20, and with
  // neither the card shows 0.
  const minutes = (recipe.prep_time_min ?? 0) + (recipe.cook_time_min ?? 0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={recipe.title}
      onPress={() => router.push(`/(app)/recipes/${recipe.id}`)}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      style={[styles.recipe, { backgroundColor: theme.bgAlt, borderColor: theme.border }]}
    >
      {recipe.image_url ? (
        <AppImage source={recipe.image_url} alt={recipe.title} style={styles.thumb} />
      ) : (
        <View style={[styles.thumb, styles.placeholder, { backgroundColor: theme.surfaceAlt }]}>
          <ChefHat size={32} color={theme.textDim} />
        </View>
      )}
      <View style={styles.recipeText}>
        <Text variant="kicker" tone="accent">
          {t("component.feed_post.recipe_label")}
        </Text>
        <Text variant="heading" numberOfLines={2}>
          {recipe.title}
        </Text>
        {recipe.cuisine ? (
          <Text variant="meta" tone="muted">
            {recipe.cuisine}
          </Text>
        ) : null}
        <View style={styles.row}>
          <Clock size={12} color={theme.textDim} />
          <Text variant="meta" tone="dim">
            {t("common.duration.minutes", { n: minutes })}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The height follows from the width: a box 360 wide is 360 / 0.8 = 450 high, so the space is fixed
 * before the picture loads. `overflow` clips whatever reaches past the box.
 */
const styles = StyleSheet.create({
  media: {
    width: "100%",
    maxWidth: MEDIA_MAX_WIDTH,
    aspectRatio: 0.8,
    alignSelf: "center",
    overflow: "hidden",
  },
  placeholder: { flex: 1, alignItems: "center", justifyContent: "center" },
  thought: { flexDirection: "row", gap: space.md, paddingVertical: space.sm },
  bar: { width: 3 },
  flex: { flex: 1 },
  recipe: { flexDirection: "row", gap: space.md, padding: space.md, borderWidth: 1 },
  thumb: { width: RECIPE_THUMB, height: RECIPE_THUMB },
  recipeText: { flex: 1, gap: space.xs, justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center", gap: space.xs },
});
