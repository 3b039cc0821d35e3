/*
 * Draws the sign-up in one of two states: the form, or a notice to check the mailbox once the view
 * holds an address to confirm. Form values, errors and requests belong to the view; the fields
 * connect to it through the shared control and their names. The links to the terms, the privacy
 * text and the sign-in screen are callbacks from the caller.
 */
import { StyleSheet } from "react-native";

import { FormError } from "@/components/form/FormError";
import { Button } from "@/components/ui/Button";
import { Text } from "@/components/ui/Text";
import type { RegisterView } from "@/hooks/auth/useRegister";
import { useT } from "@/locales";
import { fonts } from "@/theme/tokens";

import { AuthField } from "./AuthField";
import { AuthFooter } from "./AuthFooter";
import { AuthShell } from "./AuthShell";
import { Captcha } from "./Captcha";
import { CheckEmail } from "./CheckEmail";
import { GoogleButton } from "./GoogleButton";
import { TermsField } from "./TermsField";

type Props = {
  view: RegisterView;
  onLogin: () => void;
  /**
   * This and the privacy callback go straight to the consent row, which places them on the links
   * inside its sentence.
   */
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
};

export function RegisterScreen({ view, onLogin, onOpenTerms, onOpenPrivacy }: Props) {
  const t = useT();
  const { control, captcha, loading, message, submit, signInWithGoogle, confirmEmail } = view;

  // The address is both the switch and the content: an empty or missing one keeps the form, any
  // other replaces it and is put into the body text. The swap unmounts the fields and the captcha.
  if (confirmEmail) {
    return (
      <CheckEmail title={t("auth.confirm.title")} body={t("auth.confirm.body", { email: confirmEmail })} />
    );
  }

  // The username turns off capitals and autocorrection so the keyboard does not alter what was
  // typed, and input stops at 30 characters. As on the sign-in form, `loading` covers both the
  // submit and the Google button.
  return (
    <AuthShell title={t("auth.register.title")} subtitle={t("auth.register.subtitle")}>
      <AuthField
        control={control}
        name="username"
        label={t("auth.username")}
        placeholder={t("auth.username_placeholder")}
        helper={t("auth.username_helper")}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        maxLength={30}
      />
      <AuthField control={control} name="email" preset="email" />
      <AuthField control={control} name="password" preset="newPassword" />
      <AuthField control={control} name="confirmPassword" preset="confirmPassword" />
      <TermsField control={control} onOpenTerms={onOpenTerms} onOpenPrivacy={onOpenPrivacy} />
      <Captcha ref={captcha} />
      <FormError message={message} />
      <Button label={t("auth.register.submit")} fullWidth loading={loading} onPress={() => void submit()} />
      <GoogleButton onPress={() => void signInWithGoogle()} disabled={loading} />
      <Text variant="meta" tone="dim" style={styles.googleTerms}>
        {t("auth.google_terms")}
      </Text>
      <AuthFooter
        prompt={t("auth.register.have_account")}
        link={t("auth.login.submit")}
        onPress={onLogin}
        spaceAbove={24}
      />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  googleTerms: {
    fontFamily: fonts.sans,
    fontSize: 12,
    lineHeight: 18,
    marginTop: 12,
    textAlign: "center",
  },
});
