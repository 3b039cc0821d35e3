import { Redirect, Stack } from "expo-router";

import { isStaff } from "@/store/sessionRules";
import { useUserStore } from "@/store/user";

// Staff only: the backend enforces its own rules; this keeps the console out of sight.
export default function AdminLayout() {
  const staff = useUserStore((s) => isStaff(s.profile));
  if (!staff) return <Redirect href="/(app)/home" />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
