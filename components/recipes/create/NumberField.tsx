/*
 * Binds one numeric field of the recipe form to a text input, turning digits into a number on each
 * edit and back into text for display.
 */
import type { Control } from "react-hook-form";

import { Input } from "@/components/ui/Input";
import { useFormKit } from "@/hooks/form/useFormKit";
import { parseWholeNumber, type CheckedRecipe, type RecipeFormValues } from "@/hooks/recipes/recipeForm";

type Props = {
  control: Control<RecipeFormValues, unknown, CheckedRecipe>;
  /**
   * Limited to the numeric fields, because every edit writes a number: "12abc" stores 12, and an
   * empty text stores 0.
   */
  name: "prepTimeMin" | "cookTimeMin" | "servings";
  label: string;
};

// Shows the number as digits and stores the whole number each edit starts with.
export function NumberField({ control, name, label }: Props) {
  const { Controller } = useFormKit();
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <Input
          label={label}
          keyboardType="number-pad"
          value={String(field.value)}
          onChangeText={(text) => field.onChange(parseWholeNumber(text))}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}
