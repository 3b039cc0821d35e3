/*
 * Feeds the experiments screen with the state and actions its hook returns.
 */
import { ExperimentsScreen } from "@/components/admin/ExperimentsScreen";
import { useAdminExperiments } from "@/hooks/admin/useAdminExperiments";

export default function ExperimentsRoute() {
  return <ExperimentsScreen view={useAdminExperiments()} />;
}
