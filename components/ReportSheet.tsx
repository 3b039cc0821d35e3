import { X } from "lucide-react-native";
import { useState } from "react";
import { Modal, Pressable, StyleSheet, TextInput, View } from "react-native";

import { errorKeyOf } from "../hooks/errorKey";
import { showAlert } from "../lib/alert";
import { useT } from "../locales";
import { submitReport } from "../services/safety";
import { useUserStore } from "../store/user";
import { useTheme } from "../theme";
import { fonts } from "../theme/tokens";
import { pressedState } from "./ui/ariaState";
import { Button } from "./ui/Button";
import { Text } from "./ui/Text";

export const REPORT_REASONS = [
  "spam",
  "inappropriate",
  "harassment",
  "hate",
  "sexual",
  "violence",
  "self_harm",
  "other",
] as const;

export type ReportReason = (typeof REPORT_REASONS)[number];
export type StoredReportReason = "spam" | "inappropriate" | "harassment" | "other";

// The sheet offers finer reasons than a stored report holds; each folds into one of four.
const STORED_REASON: Readonly<Record<ReportReason, StoredReportReason>> = {
  spam: "spam",
  inappropriate: "inappropriate",
  harassment: "harassment",
  hate: "inappropriate",
  sexual: "inappropriate",
  violence: "inappropriate",
  self_harm: "inappropriate",
  other: "other",
};

const DEFAULT_REASON: ReportReason = "inappropriate";
export const NOTE_MAX_LENGTH = 500;

export function storedReasonFor(reason: ReportReason): StoredReportReason {
  return STORED_REASON[reason];
}

// The chosen reason stands in brackets before the user's note.
export function reportDetails(reason: ReportReason, note: string): string {
  return `[${reason}] ${note}`.trim();
}

export type ReportSheetProps = {
  visible: boolean;
  onClose: () => void;
  postId?: string;
  commentId?: string;
};

export function ReportSheet({ visible, onClose, postId, commentId }: ReportSheetProps) {
  const theme = useTheme();
  const t = useT();
  const userId = useUserStore((s) => s.user?.id);
  const [reason, setReason] = useState<ReportReason>(DEFAULT_REASON);
  const [note, setNote] = useState("");
  const [loading, setLoading] = useState(false);

  const send = async () => {
    if (!userId) {
      void showAlert(t("common.error"), t("common.signin_required"));
      return;
    }
    setLoading(true);
    const { error } = await submitReport({
      reporterId: userId,
      postId,
      commentId,
      reason: storedReasonFor(reason),
      details: reportDetails(reason, note),
    });
    setLoading(false);
    if (error) {
      void showAlert(t("common.error"), t(errorKeyOf(error)));
      return;
    }
    void showAlert(t("mod.report.title"), t("mod.report.submitted"));
    setReason(DEFAULT_REASON);
    setNote("");
    onClose();
  };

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
              const chosen = choice === reason;
              return (
                <Pressable
                  key={choice}
                  accessibilityRole="button"
                  {...pressedState(chosen)}
                  onPress={() => setReason(choice)}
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
            onChangeText={setNote}
            multiline
            maxLength={NOTE_MAX_LENGTH}
            textAlignVertical="top"
            accessibilityLabel={t("mod.report.details_label")}
            style={[styles.note, { borderColor: theme.border, color: theme.text }]}
          />
          <Button label={t("mod.report.submit")} fullWidth loading={loading} onPress={() => void send()} />
        </View>
      </View>
    </Modal>
  );
}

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
