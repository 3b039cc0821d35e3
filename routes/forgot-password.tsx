import { zodResolver } from "@hookform/resolvers/zod";
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { Controller } from "react-hook-form";
import { StyleSheet, Text } from "react-native";

import { AuthShell } from "../components/auth/AuthShell";
import { authErrorKey } from "../components/auth/authErrorKey";
import { Captcha, type CaptchaHandle } from "../components/auth/Captcha";
import { FormError } from "../components/auth/FormError";
import { useAuthForm } from "../components/auth/useAuthForm";
import { SeoHead } from "../components/SeoHead";
import { Button } from "../components/ui/Button";
import { Input } from "../components/ui/Input";
import { forgotPasswordSchema } from "../lib/schemas";
import { useT } from "../locales";
import { requestPasswordReset } from "../services/account";
import { useTheme } from "../theme";

export default function ForgotPasswordScreen() {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  const captcha = useRef<CaptchaHandle>(null);
  const busy = useRef(false);
  const [loading, setLoading] = useState(false);
  const [sent, setSent] = useState(false);
  const [message, setMessage] = useState("");
  const { control, submit, formState, getValues } = useAuthForm(zodResolver(forgotPasswordSchema), {
    email: "",
  });

  const onSubmit = () =>
    submit(async (values) => {
      if (busy.current) return;
      busy.current = true;
      setLoading(true);
      setMessage("");
      try {
        const { error } = await requestPasswordReset(values.email, captcha.current?.getToken());
        if (error) {
          setMessage(t(authErrorKey(error)));
          captcha.current?.reset();
        } else {
          setSent(true);
        }
      } catch (thrown) {
        setMessage(t(authErrorKey(thrown)));
      } finally {
        busy.current = false;
        setLoading(false);
      }
    });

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
        <AuthShell
          title={t("auth.forgot.sent_title")}
          subtitle={t("auth.forgot.sent_body", { email: getValues("email") })}
        >
          <Text style={[styles.hint, { color: theme.textDim }]}>{t("auth.confirm.hint")}</Text>
          <Button label={t("auth.confirm.cta")} fullWidth onPress={toLogin} />
        </AuthShell>
      </>
    );
  }

  return (
    <>
      {head}
      <AuthShell title={t("auth.forgot.title")} subtitle={t("auth.forgot.subtitle")}>
        <Controller
          control={control}
          name="email"
          render={({ field }) => (
            <Input
              label={t("auth.email")}
              placeholder={t("auth.email_placeholder")}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              returnKeyType="send"
              onSubmitEditing={() => void onSubmit()}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={formState.errors.email?.message}
            />
          )}
        />
        <Captcha ref={captcha} />
        <FormError message={message} />
        <Button label={t("auth.forgot.submit")} fullWidth loading={loading} onPress={() => void onSubmit()} />
        <Text
          accessibilityRole="link"
          onPress={toLogin}
          suppressHighlighting
          style={[styles.link, { color: theme.primary }]}
        >
          {t("auth.confirm.cta")}
        </Text>
      </AuthShell>
    </>
  );
}

const styles = StyleSheet.create({
  hint: { fontFamily: "WorkSans_400Regular", fontSize: 13, lineHeight: 20, marginBottom: 28 },
  link: {
    fontFamily: "WorkSans_500Medium",
    fontSize: 13,
    textAlign: "center",
    marginTop: 20 - 6,
    paddingVertical: 6,
  },
});
