import { zodResolver } from "@hookform/resolvers/zod";
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { Controller } from "react-hook-form";
import { StyleSheet, Text, View } from "react-native";

import { AuthShell } from "../../components/auth/AuthShell";
import { authErrorKey } from "../../components/auth/authErrorKey";
import { Captcha, type CaptchaHandle } from "../../components/auth/Captcha";
import { FormError } from "../../components/auth/FormError";
import { GoogleButton } from "../../components/auth/GoogleButton";
import { useAuthForm } from "../../components/auth/useAuthForm";
import { Button } from "../../components/ui/Button";
import { Input } from "../../components/ui/Input";
import { loginSchema } from "../../lib/schemas";
import { useT } from "../../locales";
import { signIn, signInWithGoogle } from "../../services/account";
import { trackEvent } from "../../services/analytics";
import { useUserStore } from "../../store/user";
import { useTheme } from "../../theme";

type Method = "password" | "google";

export default function LoginScreen() {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  const fetchUser = useUserStore((s) => s.fetchUser);
  const captcha = useRef<CaptchaHandle>(null);
  const busy = useRef(false);
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState("");
  const { control, submit, formState } = useAuthForm(zodResolver(loginSchema), { email: "", password: "" });

  const run = async (method: Method, credentials?: { email: string; password: string }) => {
    // The keyboard's submit key can fire while a request runs; one request at a time.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    setMessage("");
    try {
      const { error } =
        method === "password" && credentials
          ? await signIn(credentials.email, credentials.password, captcha.current?.getToken())
          : await signInWithGoogle();
      if (error) {
        setMessage(t(authErrorKey(error)));
        captcha.current?.reset();
        return;
      }
      trackEvent("login", { method });
      await fetchUser();
      router.replace("/(app)/home");
    } catch (thrown) {
      setMessage(t(authErrorKey(thrown)));
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  const onSubmit = () => submit((values) => run("password", values));
  const errors = formState.errors;

  return (
    <AuthShell title={t("auth.login.title")} subtitle={t("auth.login.subtitle")}>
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
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={errors.email?.message}
          />
        )}
      />
      <Controller
        control={control}
        name="password"
        render={({ field }) => (
          <Input
            label={t("auth.password")}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="current-password"
            returnKeyType="go"
            onSubmitEditing={() => void onSubmit()}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={errors.password?.message}
          />
        )}
      />
      <Text
        accessibilityRole="link"
        onPress={() => router.push("/forgot-password")}
        suppressHighlighting
        style={[styles.forgot, { color: theme.primary }]}
      >
        {t("auth.login.forgot")}
      </Text>
      <Captcha ref={captcha} />
      <FormError message={message} />
      <Button label={t("auth.login.submit")} fullWidth loading={loading} onPress={() => void onSubmit()} />
      <GoogleButton onPress={() => void run("google")} disabled={loading} />
      <View style={styles.footer}>
        <Text style={[styles.footerText, { color: theme.textMuted }]}>
          {t("auth.login.no_account")}{" "}
          <Text
            accessibilityRole="link"
            onPress={() => router.push("/(auth)/register")}
            style={[styles.footerLink, { color: theme.primary }]}
          >
            {t("auth.register.title")}
          </Text>
        </Text>
      </View>
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  forgot: {
    alignSelf: "flex-end",
    fontFamily: "WorkSans_500Medium",
    fontSize: 13,
    // Drawn 8 up into the field's bottom space; the padding widens the touch area by 6.
    marginTop: -8 - 6,
    marginBottom: 24 - 6,
    paddingVertical: 6,
  },
  footer: { marginTop: 28, alignItems: "center" },
  footerText: { fontFamily: "NotoSerif_400Regular", fontSize: 15, textAlign: "center" },
  footerLink: { fontFamily: "NotoSerif_700Bold" },
});
