/*
 * Lays out the sign-in form from a view object that carries the form control, the request state
 * and the actions. The keyboard's submit key on the password field and the main button both call
 * the same submit. The captcha receives the view's ref, which lets the code behind the view reach
 * the widget. Moving to other screens is left to the two callbacks.
 */
import { StyleSheet } from "react-native";

import { FormError } from "@/components/form/FormError";
import { Button } from "@/components/ui/Button";
import { Text } from "@/components/ui/Text";
import type { LoginView } from "@/hooks/auth/useLogin";
import { useT } from "@/locales";
import { fonts } from "@/theme/tokens";

import { AuthField } from "./AuthField";
import { AuthFooter } from "./AuthFooter";
import { AuthShell } from "./AuthShell";
import { Captcha } from "./Captcha";
import { GoogleButton } from "./GoogleButton";

type Props = {
  view: LoginView;
  onForgot: () => void;
  onRegister: () => void;
};

export function LoginScreen({ view, onForgot, onRegister }: Props) {
  const t = useT();
  // `loading` drives the submit button's loading look and also disables the Google button, so one
  // sign-in cannot be started from there while another runs. Nothing here awaits the actions; what
  // the screen shows afterwards comes from `loading` and `message`.
  const { control, captcha, loading, message, submit, signInWithGoogle } = view;
  return (
    <AuthShell title={t("auth.login.title")} subtitle={t("auth.login.subtitle")}>
      <AuthField control={control} name="email" preset="email" />
      <AuthField
        control={control}
        name="password"
        label={t("auth.password")}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      <Text
        accessibilityRole="link"
        onPress={onForgot}
        suppressHighlighting
        variant="meta"
        tone="primary"
        style={styles.forgot}
      >
        {t("auth.login.forgot")}
      </Text>
      <Captcha ref={captcha} />
      <FormError message={message} />
      <Button label={t("auth.login.submit")} fullWidth loading={loading} onPress={() => void submit()} />
      <GoogleButton onPress={() => void signInWithGoogle()} disabled={loading} />
      <AuthFooter
        prompt={t("auth.login.no_account")}
        link={t("auth.register.title")}
        onPress={onRegister}
        spaceAbove={28}
      />
    </AuthShell>
  );
}

/**
 * For the link, 18 of bottom margin plus 6 of padding leaves 24 between its text and what follows,
 * so a change to the padding must be made in both margins too.
 */
const styles = StyleSheet.create({
  forgot: {
    alignSelf: "flex-end",
    fontFamily: fonts.sansMedium,
    fontSize: 13,
    // Drawn 8 up into the field's bottom space; the padding widens the touch area by 6.
    marginTop: -8 - 6,
    marginBottom: 24 - 6,
    paddingVertical: 6,
  },
});
