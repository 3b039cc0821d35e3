import type { Session } from "@supabase/supabase-js";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { AuthField } from "../components/auth/AuthField";
import { AuthShell } from "../components/auth/AuthShell";
import {
  consumeRecovery,
  isFreshRecoveryToken,
  isMissingVerifier,
  isRecoverySession,
} from "../components/auth/recovery";
import { useAuthRequest } from "../components/auth/useAuthRequest";
import { FormError } from "../components/form/FormError";
import { SeoHead } from "../components/SeoHead";
import { Button } from "../components/ui/Button";
import { loadFormKit, useFormKit } from "../hooks/form/useFormKit";
import { useSubmitForm } from "../hooks/form/useSubmitForm";
import { useT } from "../locales";
import { exchangeAuthCode, getCurrentSession, updatePassword, watchAuthState } from "../services/account";
import { useUserStore } from "../store/user";
import { useTheme } from "../theme";

export const RESET_LINK_WAIT_MS = 6000;

// The form's code loads beside the screen's own, not after it.
void loadFormKit();

// "elsewhere": the link was opened in another browser than the one that asked for it.
type Phase = "checking" | "ready" | "invalid" | "elsewhere";

export default function ResetPasswordScreen() {
  const theme = useTheme();
  const t = useT();
  const router = useRouter();
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  const code = typeof params.code === "string" ? params.code : undefined;
  const fetchUser = useUserStore((s) => s.fetchUser);
  const [phase, setPhase] = useState<Phase>("checking");
  const { loading, message, run } = useAuthRequest();
  const { zodResolver, resetPasswordSchema } = useFormKit();
  const { control, submit } = useSubmitForm(zodResolver(resetPasswordSchema), {
    password: "",
    confirmPassword: "",
  });

  // Decided once per showing: the first of "a reset link gave us a session" and the
  // timer wins. A session that merely exists (someone signed in on this device) does not
  // count, or the form would let anyone with the unlocked device change the password.
  useEffect(() => {
    let settled = false;
    let shown = true;
    let noVerifier = false;
    const settle = (next: Phase) => {
      if (settled || !shown) return;
      settled = true;
      setPhase(next);
    };
    // Opened from a link (it carries its code): a recent recovery sign-in is that link's,
    // whoever exchanged it.
    const fromLink = (event: string | null, session: Session | null) =>
      !!session &&
      (event === "PASSWORD_RECOVERY" ||
        isRecoverySession(session) ||
        (code !== undefined && isFreshRecoveryToken(session)));

    void getCurrentSession()
      .then((session) => {
        if (fromLink(null, session)) settle("ready");
      })
      .catch(() => undefined);
    const stopWatching = watchAuthState((event, session) => {
      if (fromLink(event, session)) settle("ready");
    });
    // The screen may see the link's code before the app's link handler has used it; the
    // code is single-use, so whichever exchange wins, the other one simply fails.
    if (code) {
      void exchangeAuthCode(code)
        .then(({ data, error }) => {
          if (!error && data.session) settle("ready");
          // The link handler may still have exchanged it here first, so this only colours a
          // failure the timer declares.
          else if (isMissingVerifier(error)) noVerifier = true;
        })
        .catch(() => undefined);
    }
    const timer = setTimeout(() => settle(noVerifier ? "elsewhere" : "invalid"), RESET_LINK_WAIT_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
      stopWatching();
    };
    // Runs once when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSubmit = () =>
    submit((values) =>
      run({
        send: () => updatePassword(values.password),
        onSuccess: async () => {
          consumeRecovery();
          await fetchUser();
          router.replace("/(app)/home");
        },
        thrownKey: "auth.error.network",
      }),
    );

  const head = (
    <SeoHead
      title={t("seo.reset.title")}
      description={t("seo.reset.description")}
      path="/reset-password"
      noindex
    />
  );

  if (phase === "checking") {
    return (
      <>
        {head}
        <View testID="reset-checking" style={[styles.centre, { backgroundColor: theme.bg }]}>
          <ActivityIndicator size="large" color={theme.primary} />
        </View>
      </>
    );
  }

  if (phase === "invalid" || phase === "elsewhere") {
    const elsewhere = phase === "elsewhere";
    return (
      <>
        {head}
        <AuthShell
          title={t(elsewhere ? "auth.reset.title" : "auth.reset.invalid_title")}
          subtitle={t(elsewhere ? "auth.reset.other_device" : "auth.reset.invalid_body")}
        >
          <Button
            label={t("auth.reset.retry")}
            fullWidth
            onPress={() => router.replace("/forgot-password")}
          />
        </AuthShell>
      </>
    );
  }

  return (
    <>
      {head}
      <AuthShell title={t("auth.reset.title")} subtitle={t("auth.reset.subtitle")}>
        <AuthField control={control} name="password" preset="newPassword" />
        <AuthField
          control={control}
          name="confirmPassword"
          preset="confirmPassword"
          returnKeyType="go"
          onSubmitEditing={() => void onSubmit()}
        />
        <FormError message={message} />
        <Button label={t("auth.reset.submit")} fullWidth loading={loading} onPress={() => void onSubmit()} />
      </AuthShell>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
