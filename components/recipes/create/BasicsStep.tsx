/*
 * Lays out the first step of the recipe form: title, description and cuisine as texts, two times
 * and the servings as numbers, and the difficulty as a row of chips. Every field is bound by name
 * to the form behind the control passed in, so this component keeps no values of its own. Moving
 * on and checking the entries are left to the parent.
 */
import type { Control } from "react-hook-form";
import { StyleSheet, View } from "react-native";

import { FormField } from "@/components/form/FormField";
import { Chip } from "@/components/ui/Chip";
import { Text } from "@/components/ui/Text";
import { useFormKit } from "@/hooks/form/useFormKit";
import type { CheckedRecipe, RecipeFormValues } from "@/hooks/recipes/recipeForm";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

import { NumberField } from "./NumberField";

/**
 * Each entry is both the value stored in the form and the end of its translation key, as in
 * common.difficulty.easy. A new level needs a catalogue text as well, and the chips follow this
 * order.
 */
const DIFFICULTIES = ["easy", "medium", "hard"] as const;

/**
 * The third type argument is what the form yields after its checks, which may differ from the
 * values being typed.
 */
type Props = { control: Control<RecipeFormValues, unknown, CheckedRecipe> };

/**
 * The chips have no text input to bind, so a Controller links them by hand: a press writes the
 * level through field.onChange, and the chip equal to field.value is drawn active. One value is
 * stored, so choosing "hard" releases "easy".
 */
export function BasicsStep({ control }: Props) {
  const t = useT();
  const { Controller } = useFormKit();
  return (
    <View>
      <FormField
        control={control}
        name="title"
        label={t("screen.recipes_create.label.title")}
        placeholder={t("screen.recipes_create.placeholder.title")}
      />
      <FormField
        control={control}
        name="description"
        label={t("screen.recipes_create.label.description")}
        placeholder={t("screen.recipes_create.placeholder.description")}
        multiline
        numberOfLines={3}
        style={styles.multiline}
      />
      <FormField
        control={control}
        name="cuisine"
        label={t("screen.recipes_create.label.cuisine")}
        placeholder={t("screen.recipes_create.placeholder.cuisine")}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <NumberField control={control} name="prepTimeMin" label={t("screen.recipes_create.label.prep")} />
        </View>
        <View style={styles.half}>
          <NumberField control={control} name="cookTimeMin" label={t("screen.recipes_create.label.cook")} />
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <NumberField control={control} name="servings" label={t("screen.recipes_create.label.servings")} />
        </View>
        <View style={styles.half}>
          <Text variant="label" tone="muted" style={styles.caption}>
            {t("screen.recipes_create.label.difficulty")}
          </Text>
          <Controller
            control={control}
            name="difficulty"
            render={({ field }) => (
              <View style={styles.choices}>
                {DIFFICULTIES.map((level) => (
                  <Chip
                    key={level}
                    label={t(`common.difficulty.${level}`)}
                    active={field.value === level}
                    onPress={() => field.onChange(level)}
                    style={styles.choice}
                  />
                ))}
              </View>
            )}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Both halves have the same flex, so paired fields share the row equally whatever their labels.
 * The chips split their half in the same way.
 */
const styles = StyleSheet.create({
  multiline: { minHeight: 88, textAlignVertical: "top" },
  pair: { flexDirection: "row", gap: space.lg },
  half: { flex: 1 },
  caption: { marginBottom: space.sm },
  choices: { flexDirection: "row", gap: space.xs },
  choice: { flex: 1, alignItems: "center", paddingHorizontal: space.xs, paddingVertical: space.md },
});
