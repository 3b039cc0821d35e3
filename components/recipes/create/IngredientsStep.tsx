/*
 * Draws the ingredients of the recipe form as numbered rows, each with a name, a quantity and,
 * when allowed, a remove button, followed by a button that adds a row. The parent owns the list:
 * its keys decide how many rows there are, and the add and remove callbacks change it. The texts
 * themselves live in the form, bound by row position.
 */
import type { Control } from "react-hook-form";
import { StyleSheet, View } from "react-native";

import { FormField } from "@/components/form/FormField";
import { Button } from "@/components/ui/Button";
import { Text } from "@/components/ui/Text";
import type { CheckedRecipe, RecipeFormValues } from "@/hooks/recipes/recipeForm";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

import { RemoveButton } from "./RemoveButton";

type Props = {
  control: Control<RecipeFormValues, unknown, CheckedRecipe>;
  // One stable key per row, in order.
  rowKeys: string[];
  onAdd: () => void;
  /**
   * Takes the zero-based position, not the key and not the number shown.
   */
  onRemove: (index: number) => void;
};

/**
 * Positions count from zero in the form and from one on screen. The third row has index 2: it
 * binds ingredients.2.name, shows "3." and has the test id ingredient-row-3.
 */
export function IngredientsStep({ control, rowKeys, onAdd, onRemove }: Props) {
  const t = useT();
  // The last row can't be removed, so the list never shrinks to nothing through this screen.
  const removable = rowKeys.length > 1;
  return (
    <View>
      {rowKeys.map((key, index) => (
        <View key={key} style={styles.row} testID={`ingredient-row-${index + 1}`}>
          <Text variant="bodyStrong" tone="primary" style={styles.number}>
            {`${index + 1}.`}
          </Text>
          <View style={styles.name}>
            <FormField
              control={control}
              name={`ingredients.${index}.name`}
              placeholder={t("screen.recipes_create.placeholder.ingredient")}
              accessibilityLabel={`${t("screen.recipes_create.placeholder.ingredient")} ${index + 1}`}
            />
          </View>
          <View style={styles.quantity}>
            <FormField
              control={control}
              name={`ingredients.${index}.quantity`}
              placeholder={t("screen.recipes_create.placeholder.quantity")}
              accessibilityLabel={`${t("screen.recipes_create.placeholder.quantity")} ${index + 1}`}
            />
          </View>
          {removable ? (
            <RemoveButton
              label={t("screen.recipes_create.remove_ingredient", { n: index + 1 })}
              onPress={() => onRemove(index)}
            />
          ) : null}
        </View>
      ))}
      <Button variant="secondary" label={t("screen.recipes_create.add_ingredient")} onPress={onAdd} />
    </View>
  );
}

/**
 * The number and the quantity have fixed widths, so the names line up and take the space that is
 * left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", gap: space.sm },
  number: { width: 28, paddingTop: space.md },
  name: { flex: 1 },
  quantity: { width: 104 },
});
