import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { space } from "@/theme/tokens";

import { Button } from "./Button";
import { Text } from "./Text";

export type EmptyStateProps = {
  title: string;
  body?: string;
  // Drawn as given, above the title (an icon element in the caller's colour).
  icon?: ReactNode;
  actionLabel?: string;
  onAction?: () => void;
};

// What a list or page shows when it has nothing to show; texts come translated.
export function EmptyState({ title, body, icon, actionLabel, onAction }: EmptyStateProps) {
  return (
    <View style={styles.box}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text variant="title" role="heading" style={styles.centred}>
        {title}
      </Text>
      {body ? (
        <Text tone="muted" style={styles.centred}>
          {body}
        </Text>
      ) : null}
      {actionLabel && onAction ? (
        <Button label={actionLabel} onPress={onAction} style={styles.action} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", gap: space.sm, paddingVertical: space.xxl },
  icon: { marginBottom: space.sm },
  centred: { textAlign: "center", maxWidth: 420 },
  action: { marginTop: space.lg },
});
