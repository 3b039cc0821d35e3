import { showAlert, showConfirm } from "@/lib/alert";
import { t } from "@/locales";
import { adminBanUser } from "@/services/admin";
import {
  adminApproveItem,
  adminListQueueFull,
  adminRejectItem,
  type ModerationQueueItem,
} from "@/services/adminQueue";
import type { WriteResult } from "@/services/results";
import { useUserStore } from "@/store/user";

import { useRead } from "../useRead";
import { useWrite } from "../useWrite";
import { decisionErrorKey } from "./decisionError";
import type { QueueDecision } from "./decisions";
import { movedTo, withoutItem, type QueueState } from "./queueState";

type Step = () => Promise<WriteResult>;

// A ban rejects the item and then bans its author, in that order, the second step even when the
// first failed; each failure is reported.
function stepsOf(decision: QueueDecision, item: ModerationQueueItem): Step[] {
  const reject = () => adminRejectItem(item.kind, item.id, item.moderation_status);
  if (decision === "approve") return [() => adminApproveItem(item.kind, item.id, item.moderation_status)];
  if (decision === "reject") return [reject];
  return [reject, () => adminBanUser(item.author_id, `queue_${item.kind}`)];
}

async function runSteps(steps: Step[]): Promise<{ error: string[] | null }> {
  const failures: string[] = [];
  for (const step of steps) {
    const { error } = await step();
    if (error) failures.push(decisionErrorKey(error));
  }
  return { error: failures.length > 0 ? failures : null };
}

// Asked before a ban, as every ban of the console is.
export function confirmBan(): Promise<boolean> {
  return showConfirm({
    title: t("admin.confirm.ban.title"),
    message: t("admin.confirm.ban.body"),
    confirmLabel: t("admin.users.ban"),
    cancelLabel: t("common.cancel"),
    destructive: true,
  });
}

export function useReviewQueue() {
  const viewerId = useUserStore((s) => s.user?.id);
  const read = useRead<QueueState<ModerationQueueItem>>(async () => {
    // A kind whose query failed is missing from the list; the load has no error of its own.
    const { items } = await adminListQueueFull(100);
    return { data: { items, index: 0 }, error: null };
  }, []);
  const { setData } = read;
  const decide = useWrite(runSteps);

  const queue = read.data ?? { items: [], index: 0 };
  const shown: ModerationQueueItem | undefined = queue.items[queue.index];
  // Nobody bans themselves from here, whatever they wrote.
  const canBan = !!shown && shown.author_id !== viewerId;

  async function decideShown(decision: QueueDecision) {
    const item = shown;
    if (!item || decide.busy) return;
    if (decision === "ban" && (item.author_id === viewerId || !(await confirmBan()))) return;
    const result = await decide.run(stepsOf(decision, item));
    if (!result) return;
    if (result.error) {
      // A failed decision keeps the item where it is; the backend still holds it flagged.
      // One line per failed step, each once.
      void showAlert(t("common.error"), [...new Set(result.error)].map((key) => t(key)).join("\n"));
      return;
    }
    setData((state) => (state ? withoutItem(state, item.id) : state));
  }

  const move = (step: number) => setData((state) => (state ? movedTo(state, state.index + step) : state));

  return {
    loading: read.loading,
    items: queue.items,
    index: queue.index,
    shown,
    busy: decide.busy,
    canBan,
    decide: decideShown,
    previous: () => move(-1),
    next: () => move(1),
    reload: read.reload,
  };
}

export type ReviewQueueView = ReturnType<typeof useReviewQueue>;
