import { Stack } from "expo-router";

// Minimal signed-in stack; the full frame with its gates replaces it.
export default function AppLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
