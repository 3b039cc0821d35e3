/*
 * Asks for a rating with five pressable stars, or shows the one already given. It is fully
 * controlled: a press reports the star's number through onRate, and the stars change when the
 * caller passes a new rating back.
 */
import { Star } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { pressedState } from "@/components/ui/ariaState";
import { PressableScale } from "@/components/ui/PressableScale";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

const STARS = [1, 2, 3, 4, 5] as const;

/**
 * A rating of 0 means not rated yet: it selects the prompt as heading and fills no star. While
 * busy is true, all five stars are disabled.
 */
type Props = { rating: number; busy: boolean; onRate: (stars: number) => void };

export function RatingStars({ rating, busy, onRate }: Props) {
  const t = useT();
  const theme = useTheme();
  return (
    <View style={styles.block} testID="rating">
      <Text variant="heading">
        {t(rating > 0 ? "screen.recipes_detail.rating.your" : "screen.recipes_detail.rating.prompt")}
      </Text>
      <View style={styles.row}>
        {STARS.map((stars) => {
          // Fills up to and including the rating: with 3, stars 1 to 3 are filled and also marked
          // as pressed for accessibility, while 4 and 5 stay hollow.
          const filled = stars <= rating;
          return (
            <PressableScale
              key={stars}
              testID={`star-${stars}`}
              haptic="light"
              disabled={busy}
              onPress={() => onRate(stars)}
              accessibilityLabel={`${stars}/5`}
              aria-disabled={busy}
              {...pressedState(filled)}
              style={styles.star}
            >
              <Star size={30} color={theme.primary} fill={filled ? theme.primary : "transparent"} />
            </PressableScale>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.sm },
  row: { flexDirection: "row", gap: space.xs },
  star: { padding: space.xs },
});
