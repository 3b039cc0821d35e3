/*
 * Subscribes to the queue of pending dialogs and renders its first entry. A button answers with
 * its own value, while the backdrop and the back action answer with the request's dismiss value.
 * Nothing here closes the dialog directly: it goes away once the queue no longer holds the
 * request.
 */
import { useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";

import { pendingDialogs, subscribeDialogs } from "@/lib/alert";
import { useTheme } from "@/theme";
import { radius, scrim, space } from "@/theme/tokens";

import { Button } from "./Button";
import { CenteredDialog } from "./CenteredDialog";
import { Text } from "./Text";

const MAX_WIDTH = 440;

/**
 * Draws the questions of `showAlert` and `showConfirm` as the app's own dialog, one at a time.
 * Mounted once in the signed-in frame; the device shows its system alert instead.
 */
export function DialogHost() {
  const theme = useTheme();
  // React compares snapshots by identity, so pendingDialogs must return the same array until the
  // queue changes; a fresh array on every call would make it render without end.
  const pending = useSyncExternalStore(subscribeDialogs, pendingDialogs, pendingDialogs);
  const request = pending[0];
  // Has to stay below the hooks, which must run in the same order whether or not a question is
  // waiting.
  if (!request) return null;
  return (
    <CenteredDialog
      visible
      onClose={() => request.answer(request.dismissValue)}
      backdropColor={scrim}
      maxWidth={MAX_WIDTH}
      testID="app-dialog"
      accessibilityLabel={request.title}
      style={styles.card}
    >
      <Text testID="app-dialog-title" variant="title" role="heading">
        {request.title}
      </Text>
      {request.message ? (
        <Text testID="app-dialog-message" tone="muted">
          {request.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {request.buttons.map((button) => (
          <Button
            key={button.label}
            variant={button.style === "cancel" ? "tertiary" : "primary"}
            label={button.label}
            onPress={() => request.answer(button.value)}
            style={button.style === "destructive" ? { backgroundColor: theme.error } : undefined}
          />
        ))}
      </View>
    </CenteredDialog>
  );
}

/**
 * Buttons wrap onto another row when their labels are too long for the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg },
  buttons: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", gap: space.md },
});
