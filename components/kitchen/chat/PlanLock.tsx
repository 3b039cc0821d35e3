/*
 * Replaces a whole screen with a lock icon, a title, an explanation and one button. All wording
 * arrives ready from the caller, as do the handlers for the button and for going back, so the
 * component knows nothing about plans or navigation. Only the button's colours have defaults,
 * taken from the theme.
 */
import { Lock } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { PageHeader } from "@/components/ui/PageHeader";
import { PressableScale } from "@/components/ui/PressableScale";
import { Screen } from "@/components/ui/Screen";
import { Text } from "@/components/ui/Text";
import { useTheme } from "@/theme";
import { radius, space } from "@/theme/tokens";

type Props = {
  header: string;
  title: string;
  description: string;
  /**
   * Shown in capitals, while the accessibility label keeps the original casing so that a screen
   * reader does not take it for an abbreviation.
   */
  cta: string;
  // The button's fill and caption; the palette's primary pair when not given.
  ctaColors?: { fill: string; ink: string };
  onCta: () => void;
  onBack: () => void;
  testID?: string;
};

/**
 * The circle behind the icon is twice this size, 72 by 72, which leaves 18 on each side.
 */
const ICON = 36;
const COLUMN_MAX = 520;

/** What a plan without the action sees in place of the screen: a way to the plans. */
export function PlanLock({ header, title, description, cta, ctaColors, onCta, onBack, testID }: Props) {
  const theme = useTheme();
  // `fill` and `ink` are both required once `ctaColors` is given, so a caller cannot replace one
  // and leave the other to the theme, where the caption might no longer stand out.
  const fill = ctaColors?.fill ?? theme.primary;
  const ink = ctaColors?.ink ?? theme.onPrimary;
  return (
    <Screen topBar={false} tabSpacing={false} testID={testID} maxWidth={COLUMN_MAX}>
      <PageHeader title={header} onBack={onBack} />
      <View style={styles.body}>
        <View style={[styles.icon, { backgroundColor: theme.surfaceAlt }]}>
          <Lock size={ICON} color={theme.textMuted} />
        </View>
        <Text variant="title" role="heading" style={styles.centred}>
          {title}
        </Text>
        <Text tone="muted" style={styles.centred}>
          {description}
        </Text>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={cta}
          onPress={onCta}
          style={[styles.cta, { backgroundColor: fill }]}
        >
          <Text variant="button" style={{ color: ink }}>
            {cta.toUpperCase()}
          </Text>
        </PressableScale>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: space.md,
    paddingVertical: space.xxl,
  },
  icon: {
    width: ICON * 2,
    height: ICON * 2,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
  },
  centred: { textAlign: "center" },
  cta: {
    minHeight: 48,
    paddingHorizontal: space.xl,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
    marginTop: space.md,
  },
});
