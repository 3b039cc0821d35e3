/*
 * Draws the thread it is given as a counted heading, a status line, the comment cards and, for a
 * signed-in user, a composer. Only the draft text and the id of the comment being reported live
 * here; the list, the user and the busy flag come in with the thread. Sending passes the draft to
 * the thread and waits for its outcome, while reporting opens one sheet shared by the cards.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import type { CommentThread } from "@/hooks/community/useCommentThread";
import { showAlert } from "@/lib/alert";
import { useT } from "@/locales";
import type { RecipeComment } from "@/services/recipes";
import { space } from "@/theme/tokens";

import { ReportSheet } from "../ReportSheet";
import { CommentCard } from "./CommentCard";
import { CommentComposer } from "./CommentComposer";
import { Text } from "../ui/Text";

type Props = { thread: CommentThread<RecipeComment> };

/** A recipe's comments; the page's hook holds the thread (`useRecipeComments`). */
export function CommentSection({ thread }: Props) {
  const t = useT();
  const { comments, userId, loading, busy, send: post } = thread;
  const [text, setText] = useState("");
  // Null keeps the report sheet closed; a comment id both opens it and tells it what is being
  // reported.
  const [reporting, setReporting] = useState<string | null>(null);

  // The draft is cleared only once the outcome says it was sent, so a refused comment stays in the
  // field for another try. An outcome with neither flag nor error key changes nothing on screen.
  const send = async () => {
    const outcome = await post(text);
    if (outcome.sent) setText("");
    else if (outcome.errorKey) void showAlert(t("common.error"), t(outcome.errorKey));
  };

  // The loading line needs an empty list, so a reload leaves the existing cards without it. A card
  // gets no report handler when the comment has no author id or belongs to the reader.
  return (
    <View style={styles.section} testID="comment-section">
      <Text variant="heading" accessibilityRole="header">
        {t("component.recipe_comments.title_count", { n: comments.length })}
      </Text>
      {loading && comments.length === 0 ? (
        <Text tone="muted">{t("component.recipe_comments.loading")}</Text>
      ) : comments.length === 0 ? (
        <Text tone="muted">{t("component.recipe_comments.empty")}</Text>
      ) : null}
      {comments.map((comment) => (
        <CommentCard
          key={comment.id}
          comment={comment}
          onReport={comment.user_id && comment.user_id !== userId ? setReporting : undefined}
        />
      ))}
      {userId ? (
        <CommentComposer value={text} onChange={setText} onSend={() => void send()} posting={busy} />
      ) : (
        <Text tone="muted">{t("component.recipe_comments.signed_out")}</Text>
      )}
      <ReportSheet
        visible={reporting !== null}
        onClose={() => setReporting(null)}
        commentId={reporting ?? undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.md },
});
