import { router } from "expo-router";

import { ForgotPasswordScreen } from "@/components/auth/ForgotPasswordScreen";
import { loadFormKit } from "@/components/form/useFormKit";
import { useForgotPassword } from "@/hooks/auth/useForgotPassword";

// The form's code loads beside the screen's own, not after it.
void loadFormKit();

export default function ForgotPasswordRoute() {
  return <ForgotPasswordScreen view={useForgotPassword()} onLogin={() => router.replace("/(auth)/login")} />;
}
