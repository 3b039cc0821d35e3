import { Redirect, Stack } from "expo-router";

import { useUserStore } from "../../../store/user";

// Staff only: the backend enforces its own rules; this keeps the console out of sight.
export default function AdminLayout() {
  const tier = useUserStore((s) => s.profile?.subscription_tier);
  if (tier !== "creator") return <Redirect href="/(app)/home" />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
