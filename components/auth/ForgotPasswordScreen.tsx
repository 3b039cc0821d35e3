/*
 * Draws the password-reset request from the view its caller passes in, holding no state of its
 * own. While sentTo is null it shows the e-mail form with captcha and error line; afterwards it
 * shows the notice that a link was sent. The captcha ref comes from the view, so whoever supplies
 * the view can reach the token and reset it.
 */
import { StyleSheet } from "react-native";

import { FormError } from "@/components/form/FormError";
import { SeoHead } from "@/components/SeoHead";
import { Button } from "@/components/ui/Button";
import { Text } from "@/components/ui/Text";
import type { ForgotPasswordView } from "@/hooks/auth/useForgotPassword";
import { useT } from "@/locales";
import { fonts } from "@/theme/tokens";

import { AuthField } from "./AuthField";
import { AuthShell } from "./AuthShell";
import { Captcha } from "./Captcha";
import { CheckEmail } from "./CheckEmail";

type Props = { view: ForgotPasswordView; onLogin: () => void };

export function ForgotPasswordScreen({ view, onLogin }: Props) {
  const t = useT();
  const { submit, captcha, message, loading, control, sentTo } = view;
  // Built once for both outcomes, so title and noindex stay the same when the form gives way to
  // the notice.
  const head = (
    <SeoHead
      title={t("seo.forgot.title")}
      description={t("seo.forgot.description")}
      path="/forgot-password"
      noindex
    />
  );

  // Tested against null, not for truth: any string counts as sent and is put into the notice's
  // text.
  if (sentTo !== null) {
    return (
      <>
        {head}
        <CheckEmail
          title={t("auth.forgot.sent_title")}
          body={t("auth.forgot.sent_body", { email: sentTo })}
        />
      </>
    );
  }

  // The keyboard's send key and the button call the same submit; void marks its result as
  // deliberately not awaited.
  return (
    <>
      {head}
      <AuthShell title={t("auth.forgot.title")} subtitle={t("auth.forgot.subtitle")}>
        <AuthField
          control={control}
          name="email"
          preset="email"
          returnKeyType="send"
          onSubmitEditing={() => void submit()}
        />
        <Captcha ref={captcha} />
        <FormError message={message} />
        <Button label={t("auth.forgot.submit")} fullWidth loading={loading} onPress={() => void submit()} />
        <Text
          accessibilityRole="link"
          onPress={onLogin}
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

/**
 * The link's 6 of padding enlarges its touch area, and the margin gives up the same amount: 14 + 6
 * keeps the text 20 below the button.
 */
const styles = StyleSheet.create({
  link: {
    fontFamily: fonts.sansMedium,
    fontSize: 13,
    textAlign: "center",
    marginTop: 20 - 6,
    paddingVertical: 6,
  },
});
