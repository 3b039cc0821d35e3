/*
 * Shows the password reset page in the look its phase calls for: a spinner while the visit is
 * checked, a message with a retry button when the form cannot be offered, or the new password
 * form. The view decides the phase and runs the request; the screen only reports a submit or a
 * retry.
 */
import { StyleSheet, View } from "react-native";

import { FormError } from "@/components/form/FormError";
import { SeoHead } from "@/components/SeoHead";
import { Button } from "@/components/ui/Button";
import { Spinner } from "@/components/ui/Spinner";
import type { ResetPasswordView } from "@/hooks/auth/useResetPassword";
import { useT } from "@/locales";
import { useTheme } from "@/theme";

import { AuthField } from "./AuthField";
import { AuthShell } from "./AuthShell";

type Props = { view: ResetPasswordView; onRetry: () => void };

export function ResetPasswordScreen({ view, onRetry }: Props) {
  const theme = useTheme();
  const t = useT();
  const { phase } = view;
  // Built once and placed in all three returns, so the page title and the request to stay out of
  // search indexes hold in each phase, including during the check.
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
          <Spinner size="large" color={theme.primary} />
        </View>
      </>
    );
  }

  if (phase === "invalid" || phase === "elsewhere") {
    // Both phases offer the same retry button and differ only in their texts: "elsewhere" keeps
    // the normal reset title and explains the other device, "invalid" has a title and body of its
    // own.
    const elsewhere = phase === "elsewhere";
    return (
      <>
        {head}
        <AuthShell
          title={t(elsewhere ? "auth.reset.title" : "auth.reset.invalid_title")}
          subtitle={t(elsewhere ? "auth.reset.other_device" : "auth.reset.invalid_body")}
        >
          <Button label={t("auth.reset.retry")} fullWidth onPress={onRetry} />
        </AuthShell>
      </>
    );
  }

  // Reached by whatever phase is not handled above, so a new phase would show the form until it
  // gets its own branch. The control, message and loading state are read only on this path.
  return (
    <>
      {head}
      <AuthShell title={t("auth.reset.title")} subtitle={t("auth.reset.subtitle")}>
        <AuthField control={view.control} name="password" preset="newPassword" />
        <AuthField
          control={view.control}
          name="confirmPassword"
          preset="confirmPassword"
          returnKeyType="go"
          onSubmitEditing={() => void view.submit()}
        />
        <FormError message={view.message} />
        <Button
          label={t("auth.reset.submit")}
          fullWidth
          loading={view.loading}
          onPress={() => void view.submit()}
        />
      </AuthShell>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
