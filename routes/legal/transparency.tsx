import { TransparencyScreen } from "@/components/legal/TransparencyScreen";
import { useTransparencyReport } from "@/hooks/admin/useTransparencyReport";
import { goBackOr } from "@/lib/goBackOr";

// Opened from a link there is nothing behind the page; the start page stands in then.
const back = (): void => goBackOr("/");

export default function TransparencyRoute() {
  return <TransparencyScreen view={useTransparencyReport()} onBack={back} />;
}
