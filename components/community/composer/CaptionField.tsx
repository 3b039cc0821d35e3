import { StyleSheet, TextInput, View } from "react-native";

import { Text } from "@/components/ui/Text";
import { useTheme } from "@/theme";
import { space, typeScale } from "@/theme/tokens";

type Props = {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  limit: number;
  counter: boolean;
  autoFocus?: boolean;
  minHeight?: number;
};

// A caption may be longer than this type's limit when it was typed for another type; the
// counter then shows it over, and the field takes no more.
export function CaptionField({
  value,
  onChange,
  placeholder,
  limit,
  counter,
  autoFocus,
  minHeight = 96,
}: Props) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <TextInput
        testID="post-caption"
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={theme.textDim}
        maxLength={Math.max(limit, value.length)}
        multiline
        autoFocus={autoFocus}
        textAlignVertical="top"
        style={[typeScale.body, styles.field, { minHeight, color: theme.text }]}
      />
      {counter ? (
        <Text variant="meta" tone={value.length > limit ? "error" : "dim"} style={styles.counter}>
          {`${value.length}/${limit}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xs },
  field: { paddingVertical: space.sm },
  counter: { alignSelf: "flex-end" },
});
