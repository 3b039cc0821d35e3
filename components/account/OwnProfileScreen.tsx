/*
 * Lays out the user's own profile as one column: header, diet sections, then the links. It loads
 * nothing and does not navigate: the data arrives ready in view, and each press sends a route to
 * onOpen.
 */
import type { Href } from "expo-router";
import { StyleSheet, View } from "react-native";

import { Screen } from "@/components/ui/Screen";
import type { OwnProfile } from "@/hooks/account/useOwnProfile";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

import { GoalBlock, HealthBlock, PhilosophyBlock } from "./DietSummary";
import { DIET_EDITOR, ProfileActions } from "./ProfileActions";
import { ProfileHeader } from "./ProfileHeader";

/**
 * Caps the column on wide windows, where alignSelf centres it; below 720 it takes the full width.
 */
const COLUMN_MAX = 720;

type Props = { view: OwnProfile; onOpen: (href: Href) => void };

export function OwnProfileScreen({ view: profile, onOpen }: Props) {
  const t = useT();
  // Null means no diet profile. PhilosophyBlock then offers the set-up button, while the goal and
  // health sections are left out; health also needs at least one condition, or its heading would
  // stand alone.
  const diet = profile.dietProfile;

  return (
    <Screen title={t("screen.profile.header")} testID="profile-screen">
      <View style={styles.column}>
        <ProfileHeader
          username={profile.username}
          email={profile.email}
          tier={profile.tier}
          recipes={profile.recipes}
          favorites={profile.favorites}
          hasDiet={diet !== null}
          streak={profile.streak}
        />
        <PhilosophyBlock dietProfile={diet} onSetUp={() => onOpen(DIET_EDITOR)} />
        {diet ? <GoalBlock calorieTarget={diet.calorieTarget} /> : null}
        {diet && diet.healthConditions.length > 0 ? <HealthBlock conditions={diet.healthConditions} /> : null}
        <ProfileActions favorites={profile.favorites} onOpen={onOpen} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { width: "100%", maxWidth: COLUMN_MAX, alignSelf: "center", gap: space.xxl },
});
