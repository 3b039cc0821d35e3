/*
 * Takes the `code` query parameter from the URL and passes the view built from it to the reset
 * screen, whose retry replaces this route.
 */
import { router, useLocalSearchParams } from "expo-router";

import { ResetPasswordScreen } from "@/components/auth/ResetPasswordScreen";
import { useResetPassword } from "@/hooks/auth/useResetPassword";
import { loadFormKit } from "@/hooks/form/useFormKit";

// The form's code loads beside the screen's own, not after it.
void loadFormKit();

export default function ResetPasswordRoute() {
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  // A parameter repeated in the URL arrives as an array and counts as absent.
  const code = typeof params.code === "string" ? params.code : undefined;
  return (
    <ResetPasswordScreen view={useResetPassword(code)} onRetry={() => router.replace("/forgot-password")} />
  );
}
