/*
 * Runs the admin users hook and gives its result to the screen.
 */
import { UsersScreen } from "@/components/admin/UsersScreen";
import { useAdminUsers } from "@/hooks/admin/useAdminUsers";

export default function UsersRoute() {
  return <UsersScreen view={useAdminUsers()} />;
}
