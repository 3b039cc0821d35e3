/*
 * Shows the first step of the composer: a prompt and one card for each entry of the shared list of
 * post types, in that list's order. Pressing a card hands its type to the caller, which decides
 * what comes next. Icon, colour and texts are all derived from the type, the texts through
 * translation keys built from its name.
 */
import { Camera, ChefHat, FileText, Video, type LucideIcon } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { Entrance } from "@/components/ui/Entrance";
import { PressableScale } from "@/components/ui/PressableScale";
import { Text } from "@/components/ui/Text";
import { POST_TYPES } from "@/hooks/community/composerRules";
import { useT } from "@/locales";
import type { PostType } from "@/services/posts";
import { useTheme, type ThemePalette } from "@/theme";
import { postTypeColors, space } from "@/theme/tokens";

const SQUARE = 48;

/**
 * The Record over PostType makes the compiler demand an icon for each type, so a new type can't be
 * added without one.
 */
const ICONS: Readonly<Record<PostType, LucideIcon>> = {
  photo: Camera,
  thought: FileText,
  video: Video,
  recipe: ChefHat,
};

/**
 * Photo, thought and video are matched by name, and recipe takes the last return. Unlike the icon
 * table, this gives a further type the dim colour with no compile error.
 */
function squareColor(type: PostType, theme: ThemePalette): string {
  if (type === "photo") return theme.primary;
  if (type === "thought") return theme.accent;
  if (type === "video") return postTypeColors.video;
  return theme.textDim;
}

type Props = { onChoose: (type: PostType) => void };

export function TypeStep({ onChoose }: Props) {
  const theme = useTheme();
  const t = useT();
  return (
    <View style={styles.column}>
      <Text variant="title" style={styles.prompt}>
        {t("screen.post_create.prompt")}
      </Text>
      {POST_TYPES.map((type, index) => {
        // The capital letter is needed: JSX reads a lowercase tag as a built-in element, not as a
        // variable. A new type also needs its label and desc translations, as both keys are built
        // from it.
        const Icon = ICONS[type];
        return (
          <Entrance key={type} index={index}>
            <PressableScale
              testID={`post-type-${type}`}
              haptic="light"
              scaleTo={0.98}
              accessibilityLabel={t(`screen.post_create.type.${type}.label`)}
              onPress={() => onChoose(type)}
              style={[styles.card, { backgroundColor: theme.bgElevated, borderColor: theme.border }]}
            >
              <View style={[styles.square, { backgroundColor: squareColor(type, theme) }]}>
                <Icon size={22} color={theme.onPrimary} />
              </View>
              <View style={styles.texts}>
                <Text variant="bodyStrong">{t(`screen.post_create.type.${type}.label`)}</Text>
                <Text variant="meta" tone="muted">
                  {t(`screen.post_create.type.${type}.desc`)}
                </Text>
              </View>
            </PressableScale>
          </Entrance>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md, paddingTop: space.xl },
  prompt: { marginBottom: space.sm },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.lg,
    padding: space.lg,
    borderWidth: 1,
  },
  square: { width: SQUARE, height: SQUARE, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, gap: 2 },
});
