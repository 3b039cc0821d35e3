import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { AuthField } from "@/components/auth/AuthField";
import { AuthFooter } from "@/components/auth/AuthFooter";
import { AuthShell } from "@/components/auth/AuthShell";
import { Captcha, type CaptchaHandle } from "@/components/auth/Captcha";
import { CheckEmail } from "@/components/auth/CheckEmail";
import { GoogleButton } from "@/components/auth/GoogleButton";
import { useAuthRequest } from "@/components/auth/useAuthRequest";
import { FormError } from "@/components/form/FormError";
import { Button } from "@/components/ui/Button";
import { toggleOnSpace } from "@/components/ui/keyboard";
import { PressableScale } from "@/components/ui/PressableScale";
import { Text, TextSpan } from "@/components/ui/Text";
import { loadFormKit, useFormKit } from "@/hooks/form/useFormKit";
import { useSubmitForm } from "@/hooks/form/useSubmitForm";
import { useT } from "@/locales";
import { isUsernameAvailable, signInWithGoogle, signUp } from "@/services/account";
import { trackEvent } from "@/services/analytics";
import { useUserStore } from "@/store/user";
import { useTheme } from "@/theme";
import { fonts } from "@/theme/tokens";

const TICK_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

// The form's code loads beside the screen's own, not after it.
void loadFormKit();

export default function RegisterScreen() {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  const fetchUser = useUserStore((s) => s.fetchUser);
  const captcha = useRef<CaptchaHandle>(null);
  const { loading, message, run } = useAuthRequest();
  const [confirmEmail, setConfirmEmail] = useState("");
  const { Controller, zodResolver, registerSchema } = useFormKit();
  const { control, submit, setError } = useSubmitForm(zodResolver(registerSchema), {
    username: "",
    email: "",
    password: "",
    confirmPassword: "",
    acceptTerms: false,
    website: "",
  });

  // A taken username is said beside its field. The backend refuses it too; when it cannot answer
  // the question, the sign-up itself decides.
  const onSubmit = async () => {
    let taken = false;
    await submit(async (values) => {
      if ((await isUsernameAvailable(values.username)).data === false) {
        taken = true;
        return;
      }
      await run({
        send: () => signUp(values.email, values.password, values.username, captcha.current?.getToken()),
        onError: () => captcha.current?.reset(),
        onSuccess: ({ data }) => {
          trackEvent("sign_up", { method: "password" });
          if (data?.session) router.replace("/(app)/profile/dietary");
          else setConfirmEmail(values.email);
        },
      });
    });
    // After the submit, which clears the errors of a valid form.
    if (taken)
      setError("username", { type: "server", message: "form.error.username_taken" }, { shouldFocus: true });
  };

  // The challenge guards the password sign-up only: a refused Google sign-in keeps it.
  const onGoogle = () =>
    run({
      send: signInWithGoogle,
      onSuccess: async () => {
        trackEvent("sign_up", { method: "google" });
        // The sign-in group's redirect takes the user on to the feed.
        await fetchUser();
      },
      thrownKey: "auth.error.network",
    });

  if (confirmEmail) {
    return (
      <CheckEmail title={t("auth.confirm.title")} body={t("auth.confirm.body", { email: confirmEmail })} />
    );
  }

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
      <Controller
        control={control}
        name="acceptTerms"
        render={({ field, fieldState }) => {
          const ticked = field.value === true;
          const termsError = fieldState.error?.message;
          return (
            <View style={styles.terms}>
              <View style={styles.termsRow}>
                <PressableScale
                  accessibilityRole="checkbox"
                  aria-checked={ticked}
                  accessibilityLabel={t("auth.terms.label")}
                  hitSlop={TICK_SLOP}
                  onPress={() => field.onChange(!ticked)}
                  {...toggleOnSpace(() => field.onChange(!ticked))}
                  style={[
                    styles.tick,
                    termsError
                      ? { borderWidth: 2, borderColor: theme.error }
                      : { borderWidth: 1, borderColor: theme.outline },
                    { backgroundColor: ticked ? theme.primary : "transparent" },
                  ]}
                >
                  {ticked ? (
                    <Text variant="meta" tone="onPrimary" style={styles.tickMark}>
                      ✓
                    </Text>
                  ) : null}
                </PressableScale>
                <Text variant="meta" tone="muted" style={styles.termsText}>
                  {t("auth.terms.prefix")}{" "}
                  <TextSpan
                    accessibilityRole="link"
                    onPress={() => router.push("/legal/terms")}
                    tone="primary"
                    style={styles.termsLink}
                  >
                    {t("auth.terms.terms")}
                  </TextSpan>{" "}
                  {t("auth.terms.and")}{" "}
                  <TextSpan
                    accessibilityRole="link"
                    onPress={() => router.push("/legal/privacy")}
                    tone="primary"
                    style={styles.termsLink}
                  >
                    {t("auth.terms.privacy")}
                  </TextSpan>
                  {t("auth.terms.suffix")}
                </Text>
              </View>
              {termsError ? (
                <Text variant="meta" tone="error" accessibilityRole="alert" style={styles.termsError}>
                  {t(termsError)}
                </Text>
              ) : null}
            </View>
          );
        }}
      />
      <Captcha ref={captcha} />
      <FormError message={message} />
      <Button label={t("auth.register.submit")} fullWidth loading={loading} onPress={() => void onSubmit()} />
      <GoogleButton onPress={() => void onGoogle()} disabled={loading} />
      <Text variant="meta" tone="dim" style={styles.googleTerms}>
        {t("auth.google_terms")}
      </Text>
      <AuthFooter
        prompt={t("auth.register.have_account")}
        link={t("auth.login.submit")}
        onPress={() => router.push("/(auth)/login")}
        spaceAbove={24}
      />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  terms: { marginBottom: 20 },
  termsRow: { flexDirection: "row", alignItems: "flex-start", gap: 12 },
  tick: { width: 24, height: 24, alignItems: "center", justifyContent: "center" },
  tickMark: { fontSize: 14, lineHeight: 16 },
  termsText: { flex: 1, fontFamily: fonts.sans, fontSize: 13, lineHeight: 20 },
  termsLink: { textDecorationLine: "underline" },
  termsError: { fontFamily: fonts.sansMedium, fontSize: 12, marginTop: 6 },
  googleTerms: {
    fontFamily: fonts.sans,
    fontSize: 12,
    lineHeight: 18,
    marginTop: 12,
    textAlign: "center",
  },
});
