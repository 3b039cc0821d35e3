/*
 * Draws a titled box of bulleted lines in one of two looks, and with no notes it is just the title
 * on its background.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/ui/Text";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

type Props = { title: string; notes: readonly string[]; warning?: boolean; testID?: string };

// The diet match's warnings (on the error background) and suggestions, one line each.
export function NoteList({ title, notes, warning = false, testID }: Props) {
  const theme = useTheme();
  // Left undefined for plain notes, so that Text keeps its own colour. Title and lines share this
  // ink, which is the palette's match for the error background.
  const ink = warning ? { color: theme.onErrorBg } : undefined;
  return (
    <View
      testID={testID}
      style={[styles.box, warning ? { backgroundColor: theme.errorBg } : { backgroundColor: theme.bgAlt }]}
    >
      <Text variant="label" style={ink}>
        {title}
      </Text>
      {notes.map((note, index) => (
        <Text key={index} style={ink}>{`• ${note}`}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.xs, padding: space.lg },
});
