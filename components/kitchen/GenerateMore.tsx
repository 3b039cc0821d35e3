/*
 * Provides two views for recipe generation: stepped progress above two placeholder cards, and a
 * button that asks for more with a hint below it. Neither starts or tracks the work; the parent
 * decides when to mount them and drives the button through busy and onPress.
 */
import { Plus } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { Spinner } from "@/components/ui/Spinner";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { AiProgress } from "./AiProgress";
import { PressableScale } from "../ui/PressableScale";
import { RecipeCardSkeleton } from "../ui/Skeleton";
import { Text } from "../ui/Text";

/**
 * Catalogue keys in the order shown; the fourth stays on screen however long the work takes.
 */
const GENERATION_STEPS = ["ai.gen.step1", "ai.gen.step2", "ai.gen.step3", "ai.gen.step4"] as const;

/**
 * Mapping the keys makes a new array on each render, which does not restart the stepping, as
 * AiProgress watches just its length.
 */
export function GenerationProgress() {
  const t = useT();
  return (
    <View testID="generation-progress" style={styles.progress}>
      <AiProgress messages={GENERATION_STEPS.map((key) => t(key))} />
      <RecipeCardSkeleton />
      <RecipeCardSkeleton />
    </View>
  );
}

/**
 * While busy the button keeps its place, disabled and dimmed, with a spinner where the plus was.
 */
export function GenerateMore({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const t = useT();
  const theme = useTheme();
  // One string serves as visible text and accessible name, so the two change together when busy
  // flips.
  const label = t(busy ? "screen.recipes.generating_more" : "screen.recipes.generate_more");
  return (
    <View style={styles.more}>
      <PressableScale
        accessibilityLabel={label}
        aria-disabled={busy}
        aria-busy={busy}
        disabled={busy}
        onPress={onPress}
        style={[
          styles.button,
          { borderColor: theme.primary },
          busy && { opacity: 0.7, backgroundColor: theme.bgAlt },
        ]}
      >
        {busy ? <Spinner /> : <Plus size={16} color={theme.primary} aria-hidden />}
        <Text variant="button" tone="primary">
          {label}
        </Text>
      </PressableScale>
      <Text variant="meta" tone="dim" style={styles.hint}>
        {t("screen.recipes.generate_more_hint")}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { gap: space.xl },
  more: { gap: space.sm },
  button: {
    minHeight: 52,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
    borderWidth: 1,
  },
  hint: { textAlign: "center" },
});
