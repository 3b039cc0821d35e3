import { useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";

import { GoalBlock, HealthBlock, PhilosophyBlock } from "@/components/account/DietSummary";
import { DIET_EDITOR, ProfileActions } from "@/components/account/ProfileActions";
import { ProfileHeader } from "@/components/account/ProfileHeader";
import { Screen } from "@/components/ui/Screen";
import { useOwnProfile } from "@/hooks/account/useOwnProfile";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

const COLUMN_MAX = 720;

export default function ProfileScreen() {
  const t = useT();
  const router = useRouter();
  const profile = useOwnProfile();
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
        <PhilosophyBlock dietProfile={diet} onSetUp={() => router.push(DIET_EDITOR)} />
        {diet ? <GoalBlock calorieTarget={diet.calorieTarget} /> : null}
        {diet && diet.healthConditions.length > 0 ? <HealthBlock conditions={diet.healthConditions} /> : null}
        <ProfileActions favorites={profile.favorites} onOpen={(href) => router.push(href)} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { width: "100%", maxWidth: COLUMN_MAX, alignSelf: "center", gap: space.xxl },
});
