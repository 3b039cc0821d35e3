import { Controller, type Control, type FieldPathByValue, type FieldValues } from "react-hook-form";

import { useT, type Translator } from "../../locales";
import { Input, type InputProps } from "../ui/Input";

type OwnInputProps = Omit<InputProps, "value" | "onChangeText" | "onBlur" | "error">;

// The fields more than one form asks for, set up alike wherever they appear.
const PRESETS = {
  email: (t: Translator): OwnInputProps => ({
    label: t("auth.email"),
    placeholder: t("auth.email_placeholder"),
    keyboardType: "email-address",
    autoCapitalize: "none",
    autoCorrect: false,
    autoComplete: "email",
  }),
  // The password being chosen, with the rules as its hint.
  newPassword: (t: Translator): OwnInputProps => ({
    label: t("auth.password"),
    helper: t("auth.password_helper"),
    secureTextEntry: true,
    autoCapitalize: "none",
    autoComplete: "new-password",
  }),
  confirmPassword: (t: Translator): OwnInputProps => ({
    label: t("auth.password_confirm"),
    secureTextEntry: true,
    autoCapitalize: "none",
    autoComplete: "new-password",
  }),
};

export type AuthFieldProps<Values extends FieldValues, Output extends FieldValues> = OwnInputProps & {
  control: Control<Values, unknown, Output>;
  name: FieldPathByValue<Values, string>;
  preset?: keyof typeof PRESETS;
};

// A text field of a sign-in form; its error is the field's validation key, which Input translates.
export function AuthField<Values extends FieldValues, Output extends FieldValues>({
  control,
  name,
  preset,
  ...input
}: AuthFieldProps<Values, Output>) {
  const t = useT();
  const base = preset ? PRESETS[preset](t) : undefined;
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <Input
          {...base}
          {...input}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}
