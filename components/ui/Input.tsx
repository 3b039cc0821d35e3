/*
 * Wraps the native text input with an optional caption above and one note below, which is either
 * the translated error or the helper. The error decides the edge colour, the note and the invalid
 * state together, so they cannot disagree. The value stays with the caller, whose remaining props
 * go straight to the input, and the ref points to that input as well.
 */
import { forwardRef, useId } from "react";
import { StyleSheet, TextInput, View, type TextInputProps } from "react-native";

import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { fonts, radius, space, typeScale } from "@/theme/tokens";

import { Text as ScaleText } from "./Text";

export type InputProps = TextInputProps & {
  // "line": a form field over a rule; "boxed": a framed box for dialogs and notes, without the space below.
  variant?: "line" | "boxed";
  label?: string;
  // A catalogue key; translated here so forms can pass schema messages as they are.
  error?: string | null;
  /**
   * Shown as given, without translation. An error takes its place on screen, yet it remains the
   * accessibility hint.
   */
  helper?: string;
};

export const Input = forwardRef<TextInput, InputProps>(function Input(
  { variant = "line", label, error, helper, style, ...rest },
  ref,
) {
  const theme = useTheme();
  const t = useT();
  // Null, undefined and an empty string all count as no error, so a cleared form message brings
  // the helper back.
  const hasError = !!error;
  // The field names the line under it, so a screen reader reads the error with the field.
  const noteId = useId();
  // Must match the condition for drawing a note below, since it decides whether the field refers
  // to noteId.
  const note = hasError || !!helper;
  const boxed = variant === "boxed";
  const edge = hasError ? theme.error : theme.border;
  // The line variant thickens its rule from 1 to 2 on an error; the boxed one keeps its width of 1
  // and changes colour only.
  const frame = boxed
    ? [styles.boxed, { borderColor: edge }]
    : [styles.field, { borderBottomColor: edge, borderBottomWidth: hasError ? 2 : 1 }];

  return (
    <View style={boxed ? undefined : styles.column}>
      {label ? (
        <ScaleText variant="label" style={[styles.label, { color: theme.textMuted }]}>
          {label}
        </ScaleText>
      ) : null}
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        accessibilityHint={helper}
        aria-invalid={hasError}
        aria-describedby={note ? noteId : undefined}
        placeholderTextColor={theme.textDim}
        {...rest}
        style={[frame, { color: theme.text }, style]}
      />
      {hasError ? (
        <ScaleText
          id={noteId}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          variant="meta"
          tone="error"
          style={styles.error}
        >
          {t(error)}
        </ScaleText>
      ) : helper ? (
        <ScaleText id={noteId} variant="meta" tone="dim" style={styles.helper}>
          {helper}
        </ScaleText>
      ) : null}
    </View>
  );
});

/**
 * In the boxed style the body type scale is spread first, so the entries after it win over any it
 * shares with them.
 */
const styles = StyleSheet.create({
  column: { marginBottom: 24 },
  label: { marginBottom: 8 },
  field: {
    backgroundColor: "transparent",
    borderRadius: 0,
    paddingVertical: 12,
    paddingHorizontal: 0,
    minHeight: 44,
    fontFamily: fonts.serif,
    fontSize: 16,
  },
  boxed: {
    ...typeScale.body,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
  },
  error: { fontFamily: fonts.sansMedium, fontSize: 12, marginTop: 6 },
  helper: { fontFamily: fonts.sans, fontSize: 12, marginTop: 6 },
});
