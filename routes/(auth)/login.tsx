import { useRouter } from "expo-router";
import { useRef } from "react";
import { StyleSheet } from "react-native";

import { AuthField } from "@/components/auth/AuthField";
import { AuthFooter } from "@/components/auth/AuthFooter";
import { AuthShell } from "@/components/auth/AuthShell";
import { Captcha, type CaptchaHandle } from "@/components/auth/Captcha";
import { GoogleButton } from "@/components/auth/GoogleButton";
import { useAuthRequest } from "@/components/auth/useAuthRequest";
import { FormError } from "@/components/form/FormError";
import { Button } from "@/components/ui/Button";
import { Text } from "@/components/ui/Text";
import { loadFormKit, useFormKit } from "@/hooks/form/useFormKit";
import { useSubmitForm } from "@/hooks/form/useSubmitForm";
import { useT } from "@/locales";
import { signIn, signInWithGoogle } from "@/services/account";
import { trackEvent } from "@/services/analytics";
import { useUserStore } from "@/store/user";
import { fonts } from "@/theme/tokens";

type Method = "password" | "google";

// The form's code loads beside the screen's own, not after it.
void loadFormKit();

export default function LoginScreen() {
  const t = useT();
  const router = useRouter();
  const fetchUser = useUserStore((s) => s.fetchUser);
  const captcha = useRef<CaptchaHandle>(null);
  const { loading, message, run } = useAuthRequest();
  const { zodResolver, loginSchema } = useFormKit();
  const { control, submit } = useSubmitForm(zodResolver(loginSchema), { email: "", password: "" });

  // Both methods: an error answer restarts the challenge.
  const signInWith = (method: Method, credentials?: { email: string; password: string }) =>
    run({
      send: () =>
        method === "password" && credentials
          ? signIn(credentials.email, credentials.password, captcha.current?.getToken())
          : signInWithGoogle(),
      onError: () => captcha.current?.reset(),
      // The sign-in group redirects to the feed once the store knows the user; a replace of
      // our own as well would mount a second feed over the first.
      onSuccess: async () => {
        trackEvent("login", { method });
        await fetchUser();
      },
    });

  const onSubmit = () => submit((values) => signInWith("password", values));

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
        onSubmitEditing={() => void onSubmit()}
      />
      <Text
        accessibilityRole="link"
        onPress={() => router.push("/forgot-password")}
        suppressHighlighting
        variant="meta"
        tone="primary"
        style={styles.forgot}
      >
        {t("auth.login.forgot")}
      </Text>
      <Captcha ref={captcha} />
      <FormError message={message} />
      <Button label={t("auth.login.submit")} fullWidth loading={loading} onPress={() => void onSubmit()} />
      <GoogleButton onPress={() => void signInWith("google")} disabled={loading} />
      <AuthFooter
        prompt={t("auth.login.no_account")}
        link={t("auth.register.title")}
        onPress={() => router.push("/(auth)/register")}
        spaceAbove={28}
      />
    </AuthShell>
  );
}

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
