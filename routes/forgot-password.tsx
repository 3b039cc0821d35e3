import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { AuthField } from "../components/auth/AuthField";
import { AuthShell } from "../components/auth/AuthShell";
import { Captcha, type CaptchaHandle } from "../components/auth/Captcha";
import { CheckEmail } from "../components/auth/CheckEmail";
import { useAuthRequest } from "../components/auth/useAuthRequest";
import { FormError } from "../components/form/FormError";
import { SeoHead } from "../components/SeoHead";
import { Button } from "../components/ui/Button";
import { Text } from "../components/ui/Text";
import { loadFormKit, useFormKit } from "../hooks/form/useFormKit";
import { useSubmitForm } from "../hooks/form/useSubmitForm";
import { useT } from "../locales";
import { requestPasswordReset } from "../services/account";
import { fonts } from "../theme/tokens";

// The form's code loads beside the screen's own, not after it.
void loadFormKit();

export default function ForgotPasswordScreen() {
  const t = useT();
  const router = useRouter();
  const captcha = useRef<CaptchaHandle>(null);
  const { loading, message, run } = useAuthRequest();
  const [sent, setSent] = useState(false);
  const { zodResolver, forgotPasswordSchema } = useFormKit();
  const { control, submit, getValues } = useSubmitForm(zodResolver(forgotPasswordSchema), { email: "" });

  const onSubmit = () =>
    submit((values) =>
      run({
        send: () => requestPasswordReset(values.email, captcha.current?.getToken()),
        onError: () => captcha.current?.reset(),
        onSuccess: () => setSent(true),
      }),
    );

  const head = (
    <SeoHead
      title={t("seo.forgot.title")}
      description={t("seo.forgot.description")}
      path="/forgot-password"
      noindex
    />
  );
  const toLogin = () => router.replace("/(auth)/login");

  if (sent) {
    return (
      <>
        {head}
        <CheckEmail
          title={t("auth.forgot.sent_title")}
          body={t("auth.forgot.sent_body", { email: getValues("email") })}
        />
      </>
    );
  }

  return (
    <>
      {head}
      <AuthShell title={t("auth.forgot.title")} subtitle={t("auth.forgot.subtitle")}>
        <AuthField
          control={control}
          name="email"
          preset="email"
          returnKeyType="send"
          onSubmitEditing={() => void onSubmit()}
        />
        <Captcha ref={captcha} />
        <FormError message={message} />
        <Button label={t("auth.forgot.submit")} fullWidth loading={loading} onPress={() => void onSubmit()} />
        <Text
          accessibilityRole="link"
          onPress={toLogin}
          suppressHighlighting
          variant="meta"
          tone="primary"
          style={styles.link}
        >
          {t("auth.confirm.cta")}
        </Text>
      </AuthShell>
    </>
  );
}

const styles = StyleSheet.create({
  link: {
    fontFamily: fonts.sansMedium,
    fontSize: 13,
    textAlign: "center",
    marginTop: 20 - 6,
    paddingVertical: 6,
  },
});
