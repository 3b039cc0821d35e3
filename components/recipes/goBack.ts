import { router } from "expo-router";

// A page opened straight from a link has nothing behind it; the recipes screen stands in then.
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/(app)/recipes");
}
