/*
 * Lays out the dietary editor from top to bottom: philosophy, country, calorie target, health
 * conditions, allergies, then the save button with its messages. The form's values and the
 * functions that change them come from the editor object, and the controls here pass their input
 * straight to it. The screen itself keeps only whether the country sheet is open. Saving also runs
 * in the editor, which reports back through its error, saved and saving values.
 */
import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { FormError } from "@/components/form/FormError";
import { Button } from "@/components/ui/Button";
import { useIsWide } from "@/components/ui/layout";
import { Screen } from "@/components/ui/Screen";
import { Text } from "@/components/ui/Text";
import { ALLERGEN_CODES, HEALTH_CONDITIONS } from "@/constants/vocabulary";
import type { DietaryEditor } from "@/hooks/recipes/useDietaryEditor";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { CalorieTarget } from "./CalorieTarget";
import { CheckRows } from "./CheckRows";
import { CountryPicker } from "./CountryPicker";
import { PhilosophyCards } from "./PhilosophyCards";

/**
 * Applied on wide layouts only; otherwise undefined is passed and `Screen` decides the width.
 */
const MAX_WIDTH = 720;

/**
 * Gives each block the same heading and spacing, so a new block only needs a title and its
 * control.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="heading">{title}</Text>
      {children}
    </View>
  );
}

/**
 * The alert role and the polite live region let a screen reader announce the saved profile without
 * moving the focus. The notice stays for as long as the editor's `saved` is set.
 */
function SavedNotice() {
  const theme = useTheme();
  const t = useT();
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="dietary-saved"
      style={[styles.notice, { backgroundColor: theme.accentContainer }]}
    >
      <Text variant="bodyStrong" tone="accent">
        {t("screen.dietary.success")}
      </Text>
    </View>
  );
}

/**
 * The promise of `save` is dropped, so a failure has to arrive through `editor.error` to be seen.
 * That text goes through `t`, which gives back a key it does not know, so a backend message such
 * as "write refused" appears word for word. Error and notice are drawn independently; it is up to
 * the editor not to set both.
 */
export function DietaryScreen({ view: editor }: { view: DietaryEditor }) {
  const t = useT();
  const wide = useIsWide();
  // Kept out of the form because it is never saved. `CountryPicker` closes itself through
  // `onClose` after a choice, so `setCountry` does not have to touch this flag.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Holds the values as edited so far, which the controls show before anything has been saved.
  const { form } = editor;

  return (
    <Screen
      showBack
      title={t("screen.dietary.header")}
      maxWidth={wide ? MAX_WIDTH : undefined}
      testID="dietary-screen"
    >
      <View style={styles.column}>
        <View style={styles.head}>
          <Text variant="kicker" tone="accent">
            {t("screen.dietary.kicker")}
          </Text>
          <Text variant="display">{t("screen.dietary.title")}</Text>
        </View>

        <Section title={t("screen.dietary.philosophy.title")}>
          <PhilosophyCards value={form.philosophy} onChange={editor.setPhilosophy} />
        </Section>

        <Section title={t("screen.dietary.country.title")}>
          <Text variant="meta" tone="muted">
            {t("screen.dietary.country.help")}
          </Text>
          <CountryPicker
            value={form.country}
            open={pickerOpen}
            onOpen={() => setPickerOpen(true)}
            onClose={() => setPickerOpen(false)}
            onChoose={editor.setCountry}
          />
        </Section>

        <Section title={t("screen.dietary.calories.title")}>
          <CalorieTarget value={form.calorieTarget} onChange={editor.setCalorieTarget} />
        </Section>

        <Section title={t("screen.dietary.health.title")}>
          <CheckRows
            items={HEALTH_CONDITIONS}
            labelPrefix="screen.profile.health."
            chosen={form.healthConditions}
            onToggle={editor.toggleCondition}
            tone="accent"
            testIDPrefix="condition"
          />
        </Section>

        <Section title={t("screen.dietary.allergies.title")}>
          <CheckRows
            items={ALLERGEN_CODES}
            labelPrefix="screen.profile.allergy."
            chosen={form.allergies}
            onToggle={editor.toggleAllergy}
            tone="error"
            testIDPrefix="allergy"
          />
        </Section>

        <View style={styles.foot}>
          {editor.error ? <FormError message={t(editor.error)} /> : null}
          {editor.saved ? <SavedNotice /> : null}
          <Text variant="meta" tone="dim">
            {t("health.consent")}
          </Text>
          <Button
            label={t("screen.dietary.save")}
            fullWidth
            loading={editor.saving}
            onPress={() => void editor.save()}
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xxl, paddingTop: space.xl },
  head: { gap: space.xs },
  section: { gap: space.md },
  notice: { padding: space.md },
  foot: { gap: space.lg },
});
