import { router } from "expo-router";

import { RegisterScreen } from "@/components/auth/RegisterScreen";
import { useRegister } from "@/hooks/auth/useRegister";
import { loadFormKit } from "@/hooks/form/useFormKit";

// The form's code loads beside the screen's own, not after it.
void loadFormKit();

export default function RegisterRoute() {
  return (
    <RegisterScreen
      view={useRegister()}
      onLogin={() => router.push("/(auth)/login")}
      onOpenTerms={() => router.push("/legal/terms")}
      onOpenPrivacy={() => router.push("/legal/privacy")}
    />
  );
}
