import { router } from "expo-router";

import { LoginScreen } from "@/components/auth/LoginScreen";
import { loadFormKit } from "@/components/form/useFormKit";
import { useLogin } from "@/hooks/auth/useLogin";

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
