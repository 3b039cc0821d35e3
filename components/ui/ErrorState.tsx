/*
 * Shows a centred error text, with a retry button only when the caller supplies a handler. The box
 * has the alert role, which marks it as an error message for assistive tech.
 */
import { StyleSheet, View } from "react-native";

import { useT } from "@/locales";
import { space } from "@/theme/tokens";

import { Button } from "./Button";
import { Text } from "./Text";

export type ErrorStateProps = {
  // A catalogue key (as the read and write hooks give it) or a text already translated.
  message: string;
  /**
   * Left out where trying again makes no sense; the button then disappears altogether.
   */
  onRetry?: () => void;
};

export function ErrorState({ message, onRetry }: ErrorStateProps) {
  const t = useT();
  return (
    <View accessibilityRole="alert" style={styles.box}>
      <Text tone="error" style={styles.centred}>
        {t(message)}
      </Text>
      {onRetry ? <Button variant="tertiary" label={t("common.try_again")} onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", gap: space.md, paddingVertical: space.xxl },
  centred: { textAlign: "center", maxWidth: 420 },
});
