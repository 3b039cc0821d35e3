/*
 * Renders the review queue screen with the view its hook returns.
 */
import { QueueScreen } from "@/components/safety/QueueScreen";
import { useReviewQueue } from "@/hooks/safety/useReviewQueue";

export default function QueueRoute() {
  return <QueueScreen view={useReviewQueue()} />;
}
