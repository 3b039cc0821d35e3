/*
 * Draws the top of the profile page: who the user is, and below that a row of small figures.
 * ProfileHeader only arranges the values it is handed; Figure gives each number or symbol the same
 * shape with its label underneath. The plan badge and the streak appear only when there is
 * something to show.
 */
import { Flame } from "lucide-react-native";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import { accountColors, space } from "@/theme/tokens";

import { Monogram } from "./Monogram";
import { AccountBadge } from "../ui/AccountBadge";
import { Text } from "../ui/Text";

export type ProfileHeaderProps = {
  /**
   * May be missing. An empty string counts as missing for the displayed name too, because the
   * fallback is chosen with ||; Monogram receives the raw value and handles the missing case
   * through its own helper.
   */
  username: string | undefined;
  email: string;
  /**
   * Any value other than "free" gets a badge, so a new tier shows up here without a change.
   */
  tier: string;
  recipes: number;
  favorites: number;
  hasDiet: boolean;
  /**
   * At 0 the whole figure is left out, not drawn as a zero.
   */
  streak: number;
};

/**
 * Strings and numbers are wrapped in the styled Text, since React Native does not allow bare text
 * inside a View. Any other node is drawn as it comes, so it must style its own text; the streak
 * does so to put a flame beside its number.
 */
function Figure({ value, label, testID }: { value: ReactNode; label: string; testID: string }) {
  return (
    <View style={styles.figure} testID={testID}>
      {typeof value === "string" || typeof value === "number" ? (
        <Text variant="title" style={styles.value}>
          {value}
        </Text>
      ) : (
        value
      )}
      <Text variant="label" tone="dim">
        {label}
      </Text>
    </View>
  );
}

/** Monogram, name with the plan badge, e-mail and the figures row. */
export function ProfileHeader({
  username,
  email,
  tier,
  recipes,
  favorites,
  hasDiet,
  streak,
}: ProfileHeaderProps) {
  // Recipes and favourites show even at 0, and the diet figure turns its boolean into a tick or a
  // dash, so these three places stay filled for each user.
  const t = useT();
  return (
    <View style={styles.band}>
      <View style={styles.identity}>
        <Monogram username={username} size={72} />
        <View style={styles.names}>
          <View style={styles.nameLine}>
            <Text variant="title" numberOfLines={1} style={styles.name}>
              {username || t("screen.profile.user_fallback")}
            </Text>
            {tier !== "free" ? <AccountBadge tier={tier} size="md" /> : null}
          </View>
          <Text variant="meta" tone="muted" numberOfLines={1}>
            {email}
          </Text>
        </View>
      </View>
      <View style={styles.figures}>
        <Figure testID="figure-recipes" value={recipes} label={t("screen.profile.stats.recipes")} />
        <Figure testID="figure-favorites" value={favorites} label={t("screen.profile.stats.favorites")} />
        <Figure testID="figure-diet" value={hasDiet ? "✓" : "—"} label={t("screen.profile.stats.diet")} />
        {streak > 0 ? (
          <Figure
            testID="figure-streak"
            value={
              <View style={styles.streak}>
                <Flame size={20} color={accountColors.streak} />
                <Text variant="title" style={styles.value}>
                  {streak}
                </Text>
              </View>
            }
            label={t("screen.profile.stats.streak")}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The figures wrap onto a second line on narrow screens, and minWidth keeps short values such as
 * "0" from crowding together. In the identity row, names takes the remaining width and name may
 * shrink, so a long username is cut before it pushes the badge out.
 */
const styles = StyleSheet.create({
  band: { gap: space.xl, paddingTop: space.lg },
  identity: { flexDirection: "row", alignItems: "center", gap: space.lg },
  names: { flex: 1, gap: space.xs },
  nameLine: { flexDirection: "row", alignItems: "center", gap: space.sm },
  // Room for the italic's last stroke, which a one-line clip would cut.
  name: { flexShrink: 1, paddingRight: space.xs },
  figures: { flexDirection: "row", flexWrap: "wrap", columnGap: space.lg, rowGap: space.md },
  figure: { gap: space.xs, minWidth: 64 },
  value: { fontStyle: "normal" },
  streak: { flexDirection: "row", alignItems: "center", gap: space.xs },
});
