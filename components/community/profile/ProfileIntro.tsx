/*
 * Lays out the top of a public profile from plain props, with no state or requests of its own.
 * `PublicProfileScreen` mounts it as the header of its post list, so it scrolls away with the
 * posts. The profile may be null, and each part that reads it has a fallback: initials for the
 * picture, a generic name, the "free" tier, and no bio or streak. The follow button reports
 * presses through `onFollow` and changes its look only when `following` does.
 */
import { Flame } from "lucide-react-native";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { AccountBadge } from "@/components/ui/AccountBadge";
import { AppImage } from "@/components/ui/AppImage";
import { pressedState } from "@/components/ui/ariaState";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import type { FollowCounts } from "@/services/follows";
import type { PublicProfile } from "@/services/profiles";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { Initials } from "../Initials";

/**
 * Shared by the picture and the initials, so the column keeps its height whichever of them is
 * drawn.
 */
const AVATAR = 64;

type Props = {
  profile: PublicProfile | null;
  /**
   * The screen passes the length of the post list it holds, so this number matches the rows shown
   * below.
   */
  postCount: number;
  counts: FollowCounts;
  /**
   * Sets the button's colours, label and pressed state together; it shows nowhere when `onFollow`
   * is absent.
   */
  following: boolean;
  // Without it (the viewer's own profile) no follow button shows.
  onFollow?: () => void;
};

/**
 * One number over its caption. The icon sits in the row of the number, so a stat without one keeps
 * the same layout.
 */
function Stat({ value, label, icon }: { value: number; label: string; icon?: ReactNode }) {
  return (
    <View style={styles.stat}>
      <View style={styles.statValue}>
        {icon}
        <Text variant="heading">{value}</Text>
      </View>
      <Text variant="label" tone="dim">
        {label}
      </Text>
    </View>
  );
}

// Everything above the posts: picture, name and plan, bio, counts, follow, the posts label.
export function ProfileIntro({ profile, postCount, counts, following, onFollow }: Props) {
  const theme = useTheme();
  const t = useT();
  // Undefined when there is no profile. The title below uses `||`, so an empty username also gets
  // the generic name, which `??` would have let through.
  const username = profile?.username;
  // A missing profile or a null streak counts as 0, and 0 hides the stat: a streak of 3 draws a
  // fourth number with a flame, while 0 leaves three numbers.
  const streak = profile?.streak_count ?? 0;
  return (
    <View style={styles.column}>
      {profile?.avatar_url ? (
        <AppImage
          source={profile.avatar_url}
          alt={t("a11y.avatar_of", { name: username ?? "" })}
          style={styles.avatar}
        />
      ) : (
        <Initials username={username} size={AVATAR} />
      )}
      <View style={styles.nameRow}>
        <Text variant="title">{username || t("common.user")}</Text>
        <AccountBadge tier={profile?.subscription_tier || "free"} size="md" />
      </View>
      {profile?.bio ? <Text tone="muted">{profile.bio}</Text> : null}
      <View testID="profile-stats" style={styles.stats}>
        <Stat value={postCount} label={t("screen.profile_user.stats.posts")} />
        <Stat value={counts.followers} label={t("screen.profile_user.stats.followers")} />
        <Stat value={counts.following} label={t("screen.profile_user.stats.following")} />
        {streak > 0 ? (
          <Stat
            value={streak}
            label={t("screen.profile_user.stats.streak")}
            icon={<Flame size={16} color={theme.accent} />}
          />
        ) : null}
      </View>
      {onFollow ? (
        <Pressable
          testID="profile-follow"
          accessibilityRole="button"
          {...pressedState(following)}
          onPress={onFollow}
          style={[
            styles.follow,
            following
              ? { backgroundColor: theme.bgAlt, borderColor: theme.primary, borderWidth: 1 }
              : { backgroundColor: theme.primary },
          ]}
        >
          <Text variant="button" tone={following ? "primary" : "onPrimary"}>
            {t(following ? "screen.profile_user.following" : "screen.profile_user.follow")}
          </Text>
        </Pressable>
      ) : null}
      <View style={[styles.divider, { backgroundColor: theme.border }]} />
      <Text variant="kicker" tone="primary">
        {t("screen.profile_user.posts_label")}
      </Text>
    </View>
  );
}

/**
 * The name row and the stats may wrap, so a long name or a fourth stat moves to a second line on a
 * narrow screen.
 */
const styles = StyleSheet.create({
  column: { gap: space.md, paddingTop: space.xl },
  avatar: { width: AVATAR, height: AVATAR },
  nameRow: { flexDirection: "row", alignItems: "center", gap: space.sm, flexWrap: "wrap" },
  stats: { flexDirection: "row", gap: space.xl, flexWrap: "wrap", paddingVertical: space.sm },
  stat: { gap: 2 },
  statValue: { flexDirection: "row", alignItems: "center", gap: space.xs },
  follow: {
    minHeight: 44,
    maxWidth: 360,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: space.xl,
  },
  divider: { height: 1, marginTop: space.sm },
});
