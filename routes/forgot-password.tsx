import { router } from "expo-router";

import { ForgotPasswordScreen } from "@/components/auth/ForgotPasswordScreen";
import { useForgotPassword } from "@/hooks/auth/useForgotPassword";
import { loadFormKit } from "@/hooks/form/useFormKit";

// The form's code loads beside the screen's own, not after it.
void loadFormKit();

export default function ForgotPasswordRoute() {
  return <ForgotPasswordScreen view={useForgotPassword()} onLogin={() => router.replace("/(auth)/login")} />;
}
