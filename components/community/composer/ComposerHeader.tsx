/*
 * Draws the composer's bar: a close button on the left, a title that takes the spare width, and a
 * publish button on the right when a publish control is passed. It holds no state of its own: the
 * caller decides what the cross does and whether publishing is allowed, and the bar turns that
 * into dimmed, disabled and busy looks. Without a publish control an empty square of the cross's
 * size fills the right side, so the title keeps equal room on both sides.
 */
import { X } from "lucide-react-native";
import { Pressable, StyleSheet, View } from "react-native";

import { Spinner } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

const ICON = 22;
const HIT = 44;

/**
 * Two flags, because busy does more than disable: it also swaps the button's text for a spinner
 * and sets aria-busy.
 */
export type PublishControl = { disabled: boolean; busy: boolean; onPress: () => void };

type Props = { title: string; onClose: () => void; publish?: PublishControl };

// The composer's own bar: a cross, the step's title, and on the content step the publish button.
export function ComposerHeader({ title, onClose, publish }: Props) {
  const theme = useTheme();
  const t = useT();
  // A busy control counts as off even when disabled is false, so a second tap can't call onPress
  // while a publish runs. The missing-publish case matters little here, as the value is used just
  // inside the publish branch.
  const off = !publish || publish.disabled || publish.busy;
  return (
    <View style={[styles.bar, { borderBottomColor: theme.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("common.close")}
        onPress={onClose}
        style={styles.icon}
      >
        <X size={ICON} color={theme.text} />
      </Pressable>
      <Text variant="heading" role="heading" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {publish ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("screen.post_create.publish")}
          aria-disabled={off}
          aria-busy={publish.busy}
          disabled={off}
          onPress={publish.onPress}
          style={[styles.publish, { backgroundColor: theme.primary, opacity: off ? 0.45 : 1 }]}
        >
          {publish.busy ? (
            <Spinner color={theme.onPrimary} />
          ) : (
            <Text variant="button" tone="onPrimary">
              {t("screen.post_create.publish")}
            </Text>
          )}
        </Pressable>
      ) : (
        <View style={styles.icon} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingVertical: space.sm,
    borderBottomWidth: 1,
  },
  icon: { width: HIT, height: HIT, alignItems: "center", justifyContent: "center" },
  title: { flex: 1 },
  publish: {
    minWidth: 96,
    height: 36,
    paddingHorizontal: space.lg,
    alignItems: "center",
    justifyContent: "center",
  },
});
