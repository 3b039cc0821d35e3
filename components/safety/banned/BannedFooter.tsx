/*
 * Ends the banned page with a link to the guidelines and a sign-out button. Both only call the
 * handlers they are given, so navigation and session handling stay with the caller.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Button } from "@/components/ui/Button";
import { Text } from "@/components/ui/Text";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

type Props = { onGuidelines: () => void; onSignOut: () => void };

export function BannedFooter({ onGuidelines, onSignOut }: Props) {
  const t = useT();
  return (
    <View style={styles.footer}>
      <Pressable accessibilityRole="link" onPress={onGuidelines} style={styles.link}>
        <Text variant="button" tone="primary">
          {t("screen.banned.guidelines_link")}
        </Text>
      </Pressable>
      <Button variant="secondary" label={t("screen.banned.logout")} onPress={onSignOut} />
    </View>
  );
}

/**
 * The footer stretches its children, which gives the button the full width, while the link opts
 * out and centres itself.
 */
const styles = StyleSheet.create({
  footer: { gap: space.md, alignItems: "stretch" },
  link: { alignSelf: "center", paddingVertical: space.sm },
});
