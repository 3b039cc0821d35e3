import { useRouter } from "expo-router";
import { StyleSheet } from "react-native";

import { useT } from "@/locales";
import { fonts } from "@/theme/tokens";

import { AuthShell } from "./AuthShell";
import { Button } from "../ui/Button";
import { Text } from "../ui/Text";

// What a form turns into once a link is on its way by e-mail; it leads only to the login.
export function CheckEmail({ title, body }: { title: string; body: string }) {
  const t = useT();
  const router = useRouter();
  return (
    <AuthShell title={title} subtitle={body}>
      <Text variant="meta" tone="dim" style={styles.hint}>
        {t("auth.confirm.hint")}
      </Text>
      <Button label={t("auth.confirm.cta")} fullWidth onPress={() => router.replace("/(auth)/login")} />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  hint: { fontFamily: fonts.sans, fontSize: 13, lineHeight: 20, marginBottom: 28 },
});
