import type { Control, FieldPathByValue, FieldValues } from "react-hook-form";

import { useFormKit } from "@/hooks/form/useFormKit";

import { Input, type InputProps } from "../ui/Input";

export type FieldInputProps = Omit<InputProps, "value" | "onChangeText" | "onBlur" | "error">;

export type FormFieldProps<Values extends FieldValues, Output extends FieldValues> = FieldInputProps & {
  control: Control<Values, unknown, Output>;
  // Optional texts too: an absent one shows empty.
  name: FieldPathByValue<Values, string | undefined>;
};

// A text field bound to a form; its error is the validator's message or a catalogue key, which
// Input translates.
export function FormField<Values extends FieldValues, Output extends FieldValues>({
  control,
  name,
  ...input
}: FormFieldProps<Values, Output>) {
  const { Controller } = useFormKit();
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
