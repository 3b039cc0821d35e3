/*
 * Draws the recipe's picture with the back, save and share buttons laid over it and, when there is
 * a match percentage, a badge across its lower edge. HeroButton gives the three buttons one look.
 * The hero keeps no state: whether the recipe is saved comes in as a prop, and presses go out
 * through the callbacks. The badge's colour goes from percentage to band to palette key.
 */
import { ArrowLeft, Bookmark, Share2 } from "lucide-react-native";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { AppImage } from "@/components/ui/AppImage";
import { pressedState } from "@/components/ui/ariaState";
import { PressableScale } from "@/components/ui/PressableScale";
import { Text } from "@/components/ui/Text";
import { matchBand, type MatchBand } from "@/hooks/recipes/detailRules";
import { useT } from "@/locales";
import { FALLBACK_RECIPE_IMAGE } from "@/services/config";
import { useTheme, type ThemePalette } from "@/theme";
import { photo, radius, space } from "@/theme/tokens";

type Props = {
  title: string;
  imageUrl: string | null;
  /**
   * Chooses the picture's shape: 16:9 when wide, 4:3 otherwise.
   */
  wide: boolean;
  favorited: boolean;
  // Absent without a diet profile.
  matchPercentage?: number;
  onBack: () => void;
  onToggleFavorite: () => void;
  onShare: () => void;
};

/**
 * Holds palette keys instead of colours, so the badge follows the current theme. The Record type
 * makes a new band without a colour a compile error.
 */
const BAND_COLOUR: Readonly<Record<MatchBand, keyof ThemePalette>> = {
  good: "accent",
  caution: "textDim",
  review: "error",
};

function HeroButton({
  label,
  onPress,
  children,
  selected,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  /**
   * Left out for plain actions such as back and share, which then carry no pressed state at all;
   * false would announce them as toggles that are off.
   */
  selected?: boolean;
}) {
  return (
    <PressableScale
      haptic="light"
      onPress={onPress}
      accessibilityLabel={label}
      {...(selected === undefined ? {} : pressedState(selected))}
      style={[styles.button, { backgroundColor: photo.shade }]}
    >
      {children}
    </PressableScale>
  );
}

/**
 * An empty or null picture address falls back to the stock image, so the buttons have a backdrop.
 * The badge is tested against undefined and not for truth, so a match of 0 still shows. Its row
 * spans the full width but ignores touches.
 */
export function RecipeHero({
  title,
  imageUrl,
  wide,
  favorited,
  matchPercentage,
  onBack,
  onToggleFavorite,
  onShare,
}: Props) {
  // The save button changes its label as well as its fill, so the saved state does not rest on the
  // drawing alone.
  const t = useT();
  const theme = useTheme();
  return (
    <View style={styles.hero}>
      <AppImage
        source={imageUrl || FALLBACK_RECIPE_IMAGE}
        alt={title}
        style={[styles.image, { aspectRatio: wide ? 16 / 9 : 4 / 3 }]}
      />
      <View style={styles.top}>
        <HeroButton label={t("a11y.back")} onPress={onBack}>
          <ArrowLeft size={20} color={photo.ink} />
        </HeroButton>
        <View style={styles.actions}>
          <HeroButton
            label={t(favorited ? "component.recipe_modal.saved" : "component.recipe_modal.save")}
            onPress={onToggleFavorite}
            selected={favorited}
          >
            <Bookmark size={20} color={photo.ink} fill={favorited ? photo.ink : "transparent"} />
          </HeroButton>
          <HeroButton label={t("component.recipe_modal.actions.share")} onPress={onShare}>
            <Share2 size={20} color={photo.ink} />
          </HeroButton>
        </View>
      </View>
      {matchPercentage !== undefined ? (
        <View style={styles.badgeRow} pointerEvents="none">
          <View
            testID="match-badge"
            style={[styles.badge, { backgroundColor: theme[BAND_COLOUR[matchBand(matchPercentage)]] }]}
          >
            <Text variant="label" tone="onPrimary">
              {t("screen.recipes_detail.match", { n: matchPercentage })}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge hangs below the picture by space.md, and the hero's bottom margin makes room for it,
 * so change the two together.
 */
const styles = StyleSheet.create({
  hero: { position: "relative", marginBottom: space.xl },
  image: { width: "100%" },
  top: {
    position: "absolute",
    top: space.md,
    left: space.md,
    right: space.md,
    flexDirection: "row",
    justifyContent: "space-between",
  },
  actions: { flexDirection: "row", gap: space.sm },
  button: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeRow: { position: "absolute", left: 0, right: 0, bottom: -space.md, alignItems: "center" },
  badge: { paddingHorizontal: space.lg, paddingVertical: space.sm, borderRadius: radius.pill },
});
