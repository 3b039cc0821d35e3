/*
 * Hands the reports desk hook's view to the reports screen.
 */
import { ReportsScreen } from "@/components/safety/ReportsScreen";
import { useReportsDesk } from "@/hooks/safety/useReportsDesk";

export default function ReportsRoute() {
  return <ReportsScreen view={useReportsDesk()} />;
}
