/*
 * Draws a thin progress bar with a line of text below it while a post is being published. Both
 * follow the phase: for uploading at 40 the bar is 40% wide and the text carries pct 40, while for
 * saving the bar stands at 95 with the publishing text.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import type { PublishPhase } from "@/hooks/community/usePublishPost";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

// The write itself reports nothing, so the bar waits near its end while it runs.
const SAVING_FILL = 95;

type Props = { phase: PublishPhase; progress: number };

export function UploadProgress({ phase, progress }: Props) {
  const theme = useTheme();
  const t = useT();
  const fill = phase === "saving" ? SAVING_FILL : progress;
  // Phases other than uploading share the publishing text, though just saving swaps the fill for
  // the fixed value.
  const label =
    phase === "uploading"
      ? t("screen.post_create.upload.uploading", { pct: progress })
      : t("screen.post_create.upload.publishing");
  return (
    <View testID="upload-progress" style={styles.block}>
      <View
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: fill }}
        style={[styles.track, { backgroundColor: theme.surfaceAlt }]}
      >
        <View style={[styles.fill, { width: `${fill}%`, backgroundColor: theme.primary }]} />
      </View>
      <Text variant="meta" tone="muted">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.xs, paddingVertical: space.sm },
  track: { height: 3, overflow: "hidden" },
  fill: { height: 3 },
});
