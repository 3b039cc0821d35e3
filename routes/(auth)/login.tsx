import { router } from "expo-router";

import { LoginScreen } from "@/components/auth/LoginScreen";
import { useLogin } from "@/hooks/auth/useLogin";
import { loadFormKit } from "@/hooks/form/useFormKit";

// The form's code loads beside the screen's own, not after it.
void loadFormKit();

export default function LoginRoute() {
  return (
    <LoginScreen
      view={useLogin()}
      onForgot={() => router.push("/forgot-password")}
      onRegister={() => router.push("/(auth)/register")}
    />
  );
}
