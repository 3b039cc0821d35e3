import { Controller, type Control, type FieldPathByValue } from "react-hook-form";

import type { FieldInputProps } from "../../form/FormField";
import { Input } from "../../ui/Input";
import type { CheckedRecipe, RecipeFormValues } from "./recipeForm";

type Props = FieldInputProps & {
  control: Control<RecipeFormValues, unknown, CheckedRecipe>;
  // Optional texts (description, cuisine, quantities) too: an absent one shows empty.
  name: FieldPathByValue<RecipeFormValues, string | undefined>;
};

// A text field of the recipe form; its error is the validator's message or a catalogue key,
// which Input translates.
export function RecipeField({ control, name, ...input }: Props) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <Input
          {...input}
          value={typeof field.value === "string" ? field.value : ""}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}
