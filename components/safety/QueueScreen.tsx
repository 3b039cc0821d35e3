/*
 * Shows the moderation queue one item at a time, from a view object that owns the items, the
 * position and the actions. The toolbar gives the position, and below it come a spinner, the
 * current item with its decision buttons and pager, or an empty state that offers a reload.
 * Decisions and paging go back through the view, and the next render shows whatever item it then
 * exposes.
 */
import { ShieldCheck } from "lucide-react-native";
import { StyleSheet, View } from "react-native";

import { EmptyState } from "@/components/ui/EmptyState";
import { Screen } from "@/components/ui/Screen";
import { Spinner } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import type { ReviewQueueView } from "@/hooks/safety/useReviewQueue";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { AdminTabs } from "./AdminTabs";
import { DecisionRow, QueuePager } from "./queue/QueueControls";
import { QueueItemCard } from "./queue/QueueItemCard";
import { openVideo } from "./queue/videoLink";

// Flagged posts, comments and recipes, decided one at a time.
export function QueueScreen({ view: queue }: { view: ReviewQueueView }) {
  const theme = useTheme();
  const t = useT();
  // The index counts from zero and the text from one: index 0 in a queue of 5 is shown as position
  // 1 of 5. With no items the toolbar switches to the empty text, which avoids reading 1 of 0.
  const total = queue.items.length;
  return (
    <Screen tabSpacing={false} testID="admin-queue">
      <AdminTabs />
      <Text variant="label" tone="muted" style={styles.toolbar}>
        {total === 0
          ? t("admin.queue.empty")
          : t("admin.queue.position", { current: queue.index + 1, total })}
      </Text>
      {queue.loading ? (
        <Spinner color={theme.primary} style={styles.spinner} />
      ) : queue.shown ? (
        <View style={styles.column}>
          <QueueItemCard item={queue.shown} onWatchVideo={openVideo} />
          <DecisionRow
            busy={queue.busy}
            canBan={queue.canBan}
            onDecide={(decision) => void queue.decide(decision)}
          />
          <QueuePager index={queue.index} total={total} onPrevious={queue.previous} onNext={queue.next} />
        </View>
      ) : (
        <EmptyState
          icon={<ShieldCheck size={40} color={theme.textDim} />}
          title={t("admin.queue.no_items")}
          actionLabel={t("admin.queue.reload")}
          onAction={queue.reload}
        />
      )}
    </Screen>
  );
}

/**
 * The column fills narrow windows and stops growing at 760, where alignSelf centres it.
 */
const styles = StyleSheet.create({
  toolbar: { marginBottom: space.lg },
  spinner: { marginTop: space.xxl },
  column: { width: "100%", maxWidth: 760, alignSelf: "center", gap: space.lg },
});
