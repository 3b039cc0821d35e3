import { Controller, type Control, type FieldPathByValue, type FieldValues } from "react-hook-form";

import { useT } from "../../locales";
import { Input, type InputProps } from "../ui/Input";

export type AuthFieldProps<Values extends FieldValues, Output extends FieldValues> = Omit<
  InputProps,
  "value" | "onChangeText" | "onBlur" | "error"
> & {
  control: Control<Values, unknown, Output>;
  name: FieldPathByValue<Values, string>;
};

// A text field of a sign-in form; its error is the field's validation key, which Input translates.
export function AuthField<Values extends FieldValues, Output extends FieldValues>({
  control,
  name,
  ...input
}: AuthFieldProps<Values, Output>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <Input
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

export function EmailField<Values extends FieldValues, Output extends FieldValues>(
  props: AuthFieldProps<Values, Output>,
) {
  const t = useT();
  return (
    <AuthField
      label={t("auth.email")}
      placeholder={t("auth.email_placeholder")}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      {...props}
    />
  );
}

// The password being chosen, with the rules as its hint.
export function NewPasswordField<Values extends FieldValues, Output extends FieldValues>(
  props: AuthFieldProps<Values, Output>,
) {
  const t = useT();
  return (
    <AuthField
      label={t("auth.password")}
      helper={t("auth.password_helper")}
      secureTextEntry
      autoCapitalize="none"
      autoComplete="new-password"
      {...props}
    />
  );
}

export function ConfirmPasswordField<Values extends FieldValues, Output extends FieldValues>(
  props: AuthFieldProps<Values, Output>,
) {
  const t = useT();
  return (
    <AuthField
      label={t("auth.password_confirm")}
      secureTextEntry
      autoCapitalize="none"
      autoComplete="new-password"
      {...props}
    />
  );
}
