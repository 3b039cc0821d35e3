/*
 * Draws the consent row of the sign-up and binds it to the form's acceptTerms value. The form owns
 * the state: the box shows the field's value, a press or the Space key writes the opposite back,
 * and a validation error comes in through the field state. The document links stand beside the box
 * and not inside it, so opening a document does not change the tick.
 */
import { StyleSheet, View } from "react-native";

import { toggleOnSpace } from "@/components/ui/keyboard";
import { PressableScale } from "@/components/ui/PressableScale";
import { Text, TextSpan } from "@/components/ui/Text";
import type { RegisterView } from "@/hooks/auth/useRegister";
import { useFormKit } from "@/hooks/form/useFormKit";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { fonts } from "@/theme/tokens";

/**
 * The box is drawn 24 by 24; 12 more on each side makes a touch target of 48 by 48.
 */
const TICK_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

type Props = {
  /**
   * Typed from the sign-up view, so the field follows the shape of that form.
   */
  control: RegisterView["control"];
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
};

// The sign-up's consent tick, with links to the two documents it accepts.
export function TermsField({ control, onOpenTerms, onOpenPrivacy }: Props) {
  const theme = useTheme();
  const t = useT();
  const { Controller } = useFormKit();
  return (
    <Controller
      control={control}
      name="acceptTerms"
      render={({ field, fieldState }) => {
        // Only a real `true` counts as ticked. An undefined or null value shows an empty box, and
        // since `!ticked` is then true, the first press stores true; the form never receives
        // anything but a boolean from here.
        const ticked = field.value === true;
        // Holds a translation key, not finished text: it goes through `t` below. An error without
        // a message changes neither the border nor the line under the row.
        const termsError = fieldState.error?.message;
        // The box needs its own accessibility label because the visible sentence lies outside it.
        // In the error state the border grows from 1 to 2 inside the fixed 24 square, so the row
        // does not shift; the alert role is there to have the message announced.
        return (
          <View style={styles.terms}>
            <View style={styles.termsRow}>
              <PressableScale
                accessibilityRole="checkbox"
                aria-checked={ticked}
                accessibilityLabel={t("auth.terms.label")}
                hitSlop={TICK_SLOP}
                onPress={() => field.onChange(!ticked)}
                {...toggleOnSpace(() => field.onChange(!ticked))}
                style={[
                  styles.tick,
                  termsError
                    ? { borderWidth: 2, borderColor: theme.error }
                    : { borderWidth: 1, borderColor: theme.outline },
                  { backgroundColor: ticked ? theme.primary : "transparent" },
                ]}
              >
                {ticked ? (
                  <Text variant="meta" tone="onPrimary" style={styles.tickMark}>
                    ✓
                  </Text>
                ) : null}
              </PressableScale>
              <Text variant="meta" tone="muted" style={styles.termsText}>
                {t("auth.terms.prefix")}{" "}
                <TextSpan
                  accessibilityRole="link"
                  onPress={onOpenTerms}
                  tone="primary"
                  style={styles.termsLink}
                >
                  {t("auth.terms.terms")}
                </TextSpan>{" "}
                {t("auth.terms.and")}{" "}
                <TextSpan
                  accessibilityRole="link"
                  onPress={onOpenPrivacy}
                  tone="primary"
                  style={styles.termsLink}
                >
                  {t("auth.terms.privacy")}
                </TextSpan>
                {t("auth.terms.suffix")}
              </Text>
            </View>
            {termsError ? (
              <Text variant="meta" tone="error" accessibilityRole="alert" style={styles.termsError}>
                {t(termsError)}
              </Text>
            ) : null}
          </View>
        );
      }}
    />
  );
}

/**
 * Aligning the row to its start keeps the box beside the first line when the sentence wraps, and
 * `flex: 1` makes the sentence wrap in the width left over.
 */
const styles = StyleSheet.create({
  terms: { marginBottom: 20 },
  termsRow: { flexDirection: "row", alignItems: "flex-start", gap: 12 },
  tick: { width: 24, height: 24, alignItems: "center", justifyContent: "center" },
  tickMark: { fontSize: 14, lineHeight: 16 },
  termsText: { flex: 1, fontFamily: fonts.sans, fontSize: 13, lineHeight: 20 },
  termsLink: { textDecorationLine: "underline" },
  termsError: { fontFamily: fonts.sansMedium, fontSize: 12, marginTop: 6 },
});
