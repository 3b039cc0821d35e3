/*
 * Draws one recipe as a single pressable: a picture with badges laid over it, then the info line,
 * title and optional description. Each badge depends on its own props and has its own corner,
 * match at top left, diet at top right and language at bottom left, so all three can show
 * together. The diet status is looked up in a fixed table that gives both the badge's colour and
 * its translation key, while the other colours come from the theme or the styles.
 */
import { Bookmark } from "lucide-react-native";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import type { DietStatus } from "@/hooks/recipes/browseList";

import { useT } from "../locales";
import { useTheme } from "../theme";
import { dietColors, fonts, photo } from "../theme/tokens";
import { AppImage } from "./ui/AppImage";
import { PressableScale } from "./ui/PressableScale";
import { Text } from "./ui/Text";

// Fixed status colours, the same in both themes.
const DIET_BADGE: Readonly<Record<DietStatus, { color: string; key: string }>> = {
  safe: { color: dietColors.safe, key: "common.diet.safe" },
  caution: { color: dietColors.caution, key: "common.diet.caution" },
  review: { color: dietColors.review, key: "common.diet.review" },
  allergen: { color: dietColors.caution, key: "common.diet.allergen" },
};

/**
 * Category and time arrive ready for display and are joined as they are: "Dominicana" and "45 min"
 * become "Dominicana · 45 min".
 */
export type RecipeCardProps = {
  title: string;
  description?: string | null;
  imageUrl: string;
  category: string;
  time: string;
  /**
   * Null and undefined both hide the badge, while 0 shows "0%". The number is printed as given,
   * without rounding, so 87.5 would read "87.5%".
   */
  matchPercentage?: number | null;
  /** Worked out from the signed-in user's profile; without one the card shows no diet badge. */
  dietStatus?: DietStatus | null;
  /** The allergens an "allergen" badge names, already translated and joined. */
  allergenNames?: string;
  recipeLanguage?: string | null;
  userLanguage?: string | null;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function RecipeCard({
  title,
  description,
  imageUrl,
  category,
  time,
  matchPercentage,
  dietStatus,
  allergenNames,
  recipeLanguage,
  userLanguage,
  onPress,
  style,
}: RecipeCardProps) {
  const theme = useTheme();
  const t = useT();
  // The table is typed over every DietStatus, so a status added to that type without a badge fails
  // type checking instead of reaching this lookup.
  const diet = dietStatus ? DIET_BADGE[dietStatus] : null;
  // Both codes must be present. They are compared whole and without case: "EN" with "en" shows
  // nothing, "en" with "es" shows "EN", and "pt-BR" with "pt" counts as different. TypeScript
  // narrows through this constant, which is why toUpperCase() below needs no null check.
  const showLanguage =
    !!recipeLanguage && !!userLanguage && recipeLanguage.toLowerCase() !== userLanguage.toLowerCase();

  // The picture comes first in the frame so that the badges paint over it. The caller's `style`
  // lands on the outer pressable and so sets the card's width, which the frame then fills. The
  // allergen names go to the translation for every status, with an empty text when none are given.
  return (
    <PressableScale scaleTo={0.98} onPress={onPress} accessibilityLabel={title} style={style}>
      <View style={[styles.frame, { backgroundColor: theme.bgAlt }]}>
        <AppImage source={imageUrl} fit="cover" alt={title} style={StyleSheet.absoluteFill} />
        {matchPercentage !== undefined && matchPercentage !== null ? (
          <View style={[styles.badge, styles.match, { backgroundColor: theme.accent }]}>
            <Text
              variant="label"
              style={[styles.badgeText, { letterSpacing: 0.5 }]}
            >{`${matchPercentage}%`}</Text>
          </View>
        ) : null}
        {diet ? (
          <View testID="diet-badge" style={[styles.badge, styles.diet, { backgroundColor: diet.color }]}>
            <Text variant="label" style={[styles.badgeText, { letterSpacing: 1 }]}>
              {t(diet.key, { allergens: allergenNames ?? "" })}
            </Text>
          </View>
        ) : null}
        {showLanguage ? (
          <View style={[styles.badge, styles.language]}>
            <Text variant="label" style={[styles.badgeText, { letterSpacing: 1.5 }]}>
              {recipeLanguage.toUpperCase()}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.text}>
        <View style={styles.infoRow}>
          <Text variant="label" tone="primary" style={styles.info} numberOfLines={1}>
            {`${category} · ${time}`}
          </Text>
          <Bookmark size={15} color={theme.primary} aria-hidden />
        </View>
        <Text variant="title" style={styles.title}>
          {title}
        </Text>
        {description ? (
          <Text tone="muted" style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {description}
          </Text>
        ) : null}
      </View>
    </PressableScale>
  );
}

/**
 * The frame takes its height from its width: at 0.75, a 300-wide card has a picture 400 tall.
 * Badges are positioned against that frame, with `badge` giving the common shape and the later
 * style in each list adding the corner. `language` relies on this order to replace the 10 and 4
 * padding with 8 and 3, and brings its own dark background because no colour is passed inline.
 */
const styles = StyleSheet.create({
  frame: { width: "100%", aspectRatio: 0.75, overflow: "hidden", marginBottom: 16 },
  badge: { position: "absolute", paddingHorizontal: 10, paddingVertical: 4, borderRadius: 0 },
  match: { top: 12, left: 12 },
  diet: { top: 12, right: 12 },
  language: {
    bottom: 12,
    left: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: "rgba(27, 27, 27, 0.78)",
  },
  badgeText: {
    color: photo.ink,
    fontFamily: fonts.sansSemibold,
    fontSize: 11,
    textTransform: "uppercase",
  },
  text: { gap: 8 },
  infoRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  info: {
    flexShrink: 1,
    fontFamily: fonts.sansMedium,
    fontSize: 11,
    letterSpacing: 1.5,
    textTransform: "uppercase",
  },
  title: { fontFamily: fonts.serif, fontStyle: "italic", fontSize: 20, lineHeight: 26 },
  description: { fontFamily: fonts.serif, fontSize: 13, lineHeight: 19 },
});
