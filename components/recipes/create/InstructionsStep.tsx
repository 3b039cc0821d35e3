/*
 * Draws the preparation steps of the recipe form as numbered multiline fields, with a button to
 * add one and, when there are several, one to remove each. The parent supplies only a count and
 * the callbacks, while the texts live in the form under their position. After an addition or a
 * removal the new count redraws the rows.
 */
import type { Control } from "react-hook-form";
import { StyleSheet, View } from "react-native";

import { FormField } from "@/components/form/FormField";
import { Button } from "@/components/ui/Button";
import { Text } from "@/components/ui/Text";
import type { CheckedRecipe, RecipeFormValues } from "@/hooks/recipes/recipeForm";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { RemoveButton } from "./RemoveButton";

type Props = {
  control: Control<RecipeFormValues, unknown, CheckedRecipe>;
  /**
   * Must match the number of instructions in the form, since each position below it gets a bound
   * field.
   */
  count: number;
  onAdd: () => void;
  onRemove: (index: number) => void;
};

/**
 * Row index 0 shows 1 in its badge and binds instructions.0, and onRemove receives that 0. With a
 * count of 1 no remove button appears, so one step is always left to fill in.
 */
export function InstructionsStep({ control, count, onAdd, onRemove }: Props) {
  const t = useT();
  const theme = useTheme();
  return (
    <View>
      {Array.from({ length: count }, (_, index) => {
        // Serves as the accessibility label too. The number in it keeps the fields apart for
        // screen readers.
        const placeholder = t("screen.recipes_create.placeholder.step", { n: index + 1 });
        return (
          // Steps are plain texts without ids; the fields are bound by position, so rows that
          // shift up after a removal show the values now at their place.
          <View key={index} style={styles.row} testID={`step-row-${index + 1}`}>
            <View style={[styles.badge, { backgroundColor: theme.primary }]}>
              <Text variant="label" tone="onPrimary">
                {String(index + 1)}
              </Text>
            </View>
            <View style={styles.field}>
              <FormField
                control={control}
                name={`instructions.${index}`}
                placeholder={placeholder}
                accessibilityLabel={placeholder}
                multiline
                numberOfLines={3}
                style={styles.multiline}
              />
            </View>
            {count > 1 ? (
              <RemoveButton
                label={t("screen.recipes_create.remove_step", { n: index + 1 })}
                onPress={() => onRemove(index)}
              />
            ) : null}
          </View>
        );
      })}
      <Button variant="secondary" label={t("screen.recipes_create.add_step")} onPress={onAdd} />
    </View>
  );
}

/**
 * The badge's top margin brings it down towards the first line of the text field beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", gap: space.md },
  badge: { width: 28, height: 28, alignItems: "center", justifyContent: "center", marginTop: space.sm },
  field: { flex: 1 },
  multiline: { minHeight: 88, textAlignVertical: "top" },
});
