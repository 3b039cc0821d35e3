/*
 * Draws the bottom sheet in which a user reports a post or a comment. What the user picks and
 * types is held by useReport, not here: the chips call draft.choose, the text field calls
 * draft.setNote and the button calls draft.send, and the new reason and note come back through the
 * same draft object on the next render. Visibility belongs to the parent, which passes visible and
 * reacts to onClose.
 */
import { X } from "lucide-react-native";
import { Modal, Pressable, StyleSheet, TextInput, View } from "react-native";

import { NOTE_MAX_LENGTH, REPORT_REASONS } from "@/hooks/safety/reportRules";
import { useReport, type ReportTarget } from "@/hooks/safety/useReport";

import { useT } from "../locales";
import { useTheme } from "../theme";
import { fonts } from "../theme/tokens";
import { pressedState } from "./ui/ariaState";
import { Button } from "./ui/Button";
import { Text } from "./ui/Text";

/**
 * The report's target fields are merged into the props, so a caller passes postId and commentId
 * straight to the sheet beside the visibility pair.
 */
export type ReportSheetProps = ReportTarget & {
  visible: boolean;
  /**
   * Reached from the close icon, from the modal's own close request such as Android's back button,
   * and through useReport, which receives the same callback. The parent has to turn visible to
   * false in response, or the sheet stays up.
   */
  onClose: () => void;
};

export function ReportSheet({ visible, onClose, postId, commentId }: ReportSheetProps) {
  const theme = useTheme();
  const t = useT();
  // The hook runs in this component and not inside the Modal's content, so setting visible to
  // false does not by itself discard the draft; unmounting ReportSheet does.
  const draft = useReport({ postId, commentId }, onClose);
  const { reason, note } = draft;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View
          testID="report-sheet"
          style={[styles.sheet, { backgroundColor: theme.surface, borderTopColor: theme.border }]}
        >
          <View style={styles.header}>
            <Text variant="heading" style={styles.title}>
              {t("mod.report.title")}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t("common.close")} onPress={onClose}>
              <X size={22} color={theme.text} />
            </Pressable>
          </View>
          <View style={styles.chips}>
            {REPORT_REASONS.map((choice) => {
              // Since reason holds a single value, picking another chip moves the highlight
              // instead of adding a second one. The same flag drives the pressed state for screen
              // readers, the fill and the text tone, which keeps the three in step.
              const chosen = choice === reason;
              return (
                <Pressable
                  key={choice}
                  accessibilityRole="button"
                  {...pressedState(chosen)}
                  onPress={() => draft.choose(choice)}
                  style={[
                    styles.chip,
                    chosen
                      ? { backgroundColor: theme.primary, borderColor: theme.primary }
                      : { backgroundColor: "transparent", borderColor: theme.border },
                  ]}
                >
                  <Text variant="label" tone={chosen ? "onPrimary" : "default"} style={styles.chipLabel}>
                    {t(`mod.report.reason.${choice}`)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text variant="label" tone="muted" style={styles.label}>
            {t("mod.report.details_label")}
          </Text>
          <TextInput
            value={note}
            onChangeText={draft.setNote}
            multiline
            maxLength={NOTE_MAX_LENGTH}
            textAlignVertical="top"
            accessibilityLabel={t("mod.report.details_label")}
            style={[styles.note, { borderColor: theme.border, color: theme.text }]}
          />
          <Button label={t("mod.report.submit")} fullWidth loading={draft.busy} onPress={draft.send} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dim layer fills the window and its flex-end pushes the sheet to the bottom edge. It is a
 * plain View without a press handler, so a tap beside the sheet does not close it.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0,0,0,0.5)" },
  sheet: { borderTopWidth: 1, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginBottom: 16,
  },
  title: { letterSpacing: 0.5 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginBottom: 16 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderWidth: 1 },
  chipLabel: { fontSize: 12 },
  label: { marginBottom: 6 },
  note: {
    borderWidth: 1,
    padding: 12,
    minHeight: 80,
    marginBottom: 16,
    fontFamily: fonts.serif,
    fontSize: 14,
  },
});
