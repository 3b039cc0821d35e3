/*
 * Connects the denylist screen to the hook that holds its state.
 */
import { DenylistScreen } from "@/components/admin/DenylistScreen";
import { useAdminDenylist } from "@/hooks/admin/useAdminDenylist";

export default function DenylistRoute() {
  return <DenylistScreen view={useAdminDenylist()} />;
}
