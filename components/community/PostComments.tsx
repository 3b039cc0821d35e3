/*
 * Shows a post's comments in a bottom sheet, with an input bar when there is a signed-in user.
 * Comments, flags and `send` come from `thread`; the component keeps only the draft and the id of
 * a comment being reported. A send runs from the field or the button through `submit` to
 * `thread.send`, whose outcome decides whether the draft is cleared or an alert appears. Nothing
 * is added to the list here, so a new comment shows once `thread.comments` changes.
 */
import { SendHorizontal, X } from "lucide-react-native";
import { useState } from "react";
import { Dimensions, FlatList, Keyboard, Pressable, StyleSheet, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Spinner } from "@/components/ui/Spinner";
import type { PostThread } from "@/hooks/community/usePostComments";
import { showAlert } from "@/lib/alert";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { fonts, space } from "@/theme/tokens";

import { ReportSheet } from "../ReportSheet";
import { CommentRow } from "./CommentRow";
import { BottomSheet } from "../ui/BottomSheet";
import { impact } from "../ui/haptics";
import { Text } from "../ui/Text";

/**
 * Applied to the raw text in the field, so leading and trailing spaces count towards it.
 */
export const COMMENT_MAX_LENGTH = 500;
// Read once: the sheet keeps the height it had when the app loaded.
const SHEET_HEIGHT = Math.min(500, Dimensions.get("window").height * 0.6);
/**
 * Widens the touch area of the 22-wide close icon on each side: 12 + 22 + 12 = 46.
 */
const CLOSE_SLOP = 12;
/**
 * Gives the field its height and the button both its sides, so the two line up.
 */
const SEND_SIZE = 48;

export type PostCommentsProps = { thread: PostThread; visible: boolean; onClose: () => void };

/** The comment sheet of one post; the screen's hook holds the thread (`usePostComments`). */
export function PostComments({ thread, visible, onClose }: PostCommentsProps) {
  const theme = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const { userId, comments, loading, send, busy } = thread;
  const [text, setText] = useState("");
  // Holds the comment's id, not a flag: an id mounts the report sheet for that comment, and null
  // removes it, so each report starts afresh.
  const [reported, setReported] = useState<string | null>(null);

  // Both the close button and the sheet's own `onClose` come through here, so neither way leaves
  // the keyboard up.
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };

  // Trimming is only for the test; `send` receives the text as typed. A draft of three spaces
  // trims to "" and is refused, and `busy` holds back a second send while one is under way.
  const canSend = text.trim() !== "" && !busy;
  const submit = async () => {
    // The button is disabled in this state, but the keyboard's send key calls `submit` directly
    // and needs this check.
    if (!canSend) return;
    // There are three ways on: a sent comment clears the draft, a failure with an `errorKey`
    // raises an alert, and a failure without one changes nothing. Within the first, the haptic
    // also needs `added`.
    const outcome = await send(text);
    if (outcome.sent) {
      if (outcome.added) impact("success");
      setText("");
      Keyboard.dismiss();
    } else if (outcome.errorKey) {
      // The typed text stays for another try.
      void showAlert(t("common.error"), t(outcome.errorKey));
    }
  };

  // The number is that of the comments held in `thread`, so an empty or still loading thread has a
  // title without one. The same text names the sheet for assistive technology.
  const title =
    comments.length > 0
      ? t("component.post_comments.title_count", { n: comments.length })
      : t("component.post_comments.title");

  // `keyboardShouldPersistTaps="handled"` lets a tap on a row's control work while the keyboard is
  // up, instead of only closing it. `submitBehavior="submit"` keeps the focus in the field, so a
  // refused or failed send leaves the keyboard ready; only a successful one dismisses it. The
  // viewer's own comments get no `onReport`. The bottom inset is added to the padding so that the
  // input bar clears the system's home area.
  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      testID="post-comments"
      accessibilityLabel={title}
      panelStyle={[styles.panel, { paddingBottom: insets.bottom + space.md }]}
    >
      <View style={[styles.handle, { backgroundColor: theme.outline }]} />
      <View style={styles.header}>
        <Text variant="heading" role="heading">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("common.close")}
          hitSlop={CLOSE_SLOP}
          onPress={close}
        >
          <X size={22} color={theme.textMuted} />
        </Pressable>
      </View>
      {loading ? (
        <Spinner style={styles.fill} />
      ) : (
        <FlatList
          style={styles.fill}
          data={comments}
          keyExtractor={(c) => c.id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <CommentRow
              comment={item}
              onReport={item.user_id === userId ? undefined : () => setReported(item.id)}
            />
          )}
          ListEmptyComponent={
            <Text tone="muted" style={styles.empty}>
              {t("component.post_comments.empty")}
            </Text>
          }
        />
      )}
      {userId ? (
        <View style={[styles.inputBar, { borderColor: theme.border }]}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={t("component.post_comments.placeholder")}
            placeholderTextColor={theme.textDim}
            maxLength={COMMENT_MAX_LENGTH}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => void submit()}
            style={[styles.input, { color: theme.text, backgroundColor: theme.bgAlt }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("common.create")}
            aria-disabled={!canSend}
            aria-busy={busy}
            disabled={!canSend}
            onPress={() => void submit()}
            style={[
              styles.send,
              { backgroundColor: canSend ? theme.primary : theme.surfaceAlt, opacity: canSend ? 1 : 0.5 },
            ]}
          >
            {busy ? (
              <Spinner color={theme.onPrimary} />
            ) : (
              <SendHorizontal size={20} color={canSend ? theme.onPrimary : theme.textDim} />
            )}
          </Pressable>
        </View>
      ) : null}
      {reported ? <ReportSheet visible commentId={reported} onClose={() => setReported(null)} /> : null}
    </BottomSheet>
  );
}

/**
 * The panel's height is fixed, and `fill` gives spinner and list the same remaining space, so the
 * input bar does not move when loading ends.
 */
const styles = StyleSheet.create({
  panel: { height: SHEET_HEIGHT, paddingHorizontal: space.lg },
  handle: { alignSelf: "center", width: 40, height: 4, marginVertical: space.sm },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: space.sm,
  },
  fill: { flex: 1 },
  empty: { textAlign: "center", paddingVertical: space.xl },
  inputBar: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingTop: space.sm,
    borderTopWidth: 1,
  },
  input: { flex: 1, height: SEND_SIZE, paddingHorizontal: space.md, fontFamily: fonts.sans, fontSize: 15 },
  send: { width: SEND_SIZE, height: SEND_SIZE, alignItems: "center", justifyContent: "center" },
});
