import { Redirect, Slot, usePathname } from "expo-router";
import { StyleSheet, View } from "react-native";

import { GateSpinner } from "@/components/chrome/GateSpinner";
import { SeoHead } from "@/components/SeoHead";
import { useT } from "@/locales";
import { useUserStore } from "@/store/user";

const HEADS: Readonly<Record<string, { title: string; description: string }>> = {
  "/": { title: "seo.home.title", description: "seo.home.description" },
  "/login": { title: "seo.login.title", description: "seo.login.description" },
  "/register": { title: "seo.register.title", description: "seo.register.description" },
};

export default function AuthLayout() {
  const t = useT();
  const path = usePathname();
  const hasResolved = useUserStore((s) => s.hasResolved);
  const isLoading = useUserStore((s) => s.isLoading);
  const isAuthenticated = useUserStore((s) => s.isAuthenticated);

  // Only the first user fetch holds the group behind the spinner; later fetches keep the
  // open screen mounted (a form keeps its values and its running request).
  if (!hasResolved) return <GateSpinner testID="auth-gate-spinner" />;
  // A refresh still running may yet change the answer (a sign-up heading to its diet
  // profile is one), so the group waits for it before sending the user on.
  if (isAuthenticated && !isLoading) return <Redirect href="/(app)/home" />;

  const head = Object.hasOwn(HEADS, path) ? HEADS[path] : undefined;
  return (
    <>
      {head ? <SeoHead title={t(head.title)} description={t(head.description)} path={path} /> : null}
      <View role="main" style={styles.fill}>
        <Slot />
      </View>
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
