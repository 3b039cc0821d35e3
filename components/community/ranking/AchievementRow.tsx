/*
 * Draws one achievement as a read-only row: an icon box, the title with its description, and a
 * tick once it is earned. `earned` comes from the caller and drives the checked state, the
 * colours, the fading and the tick together, so these cannot disagree. The icon goes from the
 * achievement's text, through `iconKeyOf`, to a component in the table below.
 */
import {
  Award,
  ChefHat,
  Flame,
  FolderOpen,
  Heart,
  Link,
  MessageCircle,
  PenTool,
  ScanLine,
  UserPlus,
  Users,
  Zap,
} from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import type { Achievement } from "@/services/gamification";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

import { iconKeyOf, type IconKey } from "./achievementRules";

const BOX = 44;
const ICON = 22;
/**
 * The screen's test repeats this number, so the two have to change together.
 */
const LOCKED_OPACITY = 0.45;

/**
 * Typed over every `IconKey`, so a key added to the rules fails the type check until it has an
 * icon here.
 */
const ICONS: Readonly<Record<IconKey, typeof Award>> = {
  award: Award,
  "chef-hat": ChefHat,
  flame: Flame,
  zap: Zap,
  heart: Heart,
  "message-circle": MessageCircle,
  "user-plus": UserPlus,
  users: Users,
  scan: ScanLine,
  link: Link,
  folder: FolderOpen,
  "pen-tool": PenTool,
};

type Props = { achievement: Achievement; earned: boolean };

export function AchievementRow({ achievement, earned }: Props) {
  const theme = useTheme();
  // Kept in a variable because it serves twice: to look up the icon and to build the test id that
  // shows which icon was chosen.
  const key = iconKeyOf(achievement.icon);
  const Icon = ICONS[key];
  return (
    <View
      testID={`achievement-${achievement.id}`}
      // Read-only: the row says whether it is earned, nothing toggles it.
      role="checkbox"
      aria-checked={earned}
      aria-readonly
      aria-label={achievement.title}
      style={[styles.row, { backgroundColor: theme.bgElevated, borderColor: theme.border }]}
    >
      <View
        testID={`icon-${key}`}
        // Only the mark fades while locked: the texts keep their contrast.
        style={[
          styles.box,
          {
            backgroundColor: earned ? theme.primary : theme.surfaceAlt,
            opacity: earned ? 1 : LOCKED_OPACITY,
          },
        ]}
      >
        <Icon size={ICON} color={earned ? theme.onPrimary : theme.textDim} />
      </View>
      <View style={styles.texts}>
        <Text variant="bodyStrong">{achievement.title}</Text>
        <Text variant="meta" tone="muted">
          {achievement.description}
        </Text>
      </View>
      {earned ? (
        <Text variant="title" tone="primary">
          ✓
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The texts take the free width, which puts the tick at the far edge and lets a long description
 * wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    padding: space.md,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  box: { width: BOX, height: BOX, borderRadius: radius.sm, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, gap: 2 },
});
