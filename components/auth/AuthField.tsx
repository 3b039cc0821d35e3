import type { FieldValues } from "react-hook-form";

import { useT, type Translator } from "@/locales";

import { FormField, type FieldInputProps, type FormFieldProps } from "../form/FormField";

// The fields more than one sign-in form asks for, set up alike wherever they appear.
const PRESETS = {
  email: (t: Translator): FieldInputProps => ({
    label: t("auth.email"),
    placeholder: t("auth.email_placeholder"),
    keyboardType: "email-address",
    autoCapitalize: "none",
    autoCorrect: false,
    autoComplete: "email",
  }),
  // The password being chosen, with the rules as its hint.
  newPassword: (t: Translator): FieldInputProps => ({
    label: t("auth.password"),
    helper: t("auth.password_helper"),
    secureTextEntry: true,
    autoCapitalize: "none",
    autoComplete: "new-password",
  }),
  confirmPassword: (t: Translator): FieldInputProps => ({
    label: t("auth.password_confirm"),
    secureTextEntry: true,
    autoCapitalize: "none",
    autoComplete: "new-password",
  }),
};

export type AuthFieldProps<Values extends FieldValues, Output extends FieldValues> = FormFieldProps<
  Values,
  Output
> & { preset?: keyof typeof PRESETS };

// A form field of a sign-in form, optionally from a preset; the caller's props win over it.
export function AuthField<Values extends FieldValues, Output extends FieldValues>({
  preset,
  ...field
}: AuthFieldProps<Values, Output>) {
  const t = useT();
  const base = preset ? PRESETS[preset](t) : undefined;
  return <FormField {...base} {...field} />;
}
