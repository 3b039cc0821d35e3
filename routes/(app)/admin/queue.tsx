import { ShieldCheck } from "lucide-react-native";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { AdminTabs } from "@/components/safety/AdminTabs";
import { DecisionRow, QueuePager } from "@/components/safety/queue/QueueControls";
import { QueueItemCard } from "@/components/safety/queue/QueueItemCard";
import { openVideo } from "@/components/safety/queue/videoLink";
import { EmptyState } from "@/components/ui/EmptyState";
import { Screen } from "@/components/ui/Screen";
import { Text } from "@/components/ui/Text";
import { useReviewQueue } from "@/hooks/safety/useReviewQueue";
import { useT } from "@/locales";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

// Flagged posts, comments and recipes, decided one at a time.
export default function AdminQueue() {
  const theme = useTheme();
  const t = useT();
  const queue = useReviewQueue();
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
        <ActivityIndicator color={theme.primary} style={styles.spinner} />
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

const styles = StyleSheet.create({
  toolbar: { marginBottom: space.lg },
  spinner: { marginTop: space.xxl },
  column: { width: "100%", maxWidth: 760, alignSelf: "center", gap: space.lg },
});
