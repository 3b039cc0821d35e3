import type { ReactNode } from "react";
import { View } from "react-native";

// No screen uses the gesture library's handlers on the web; a plain full-size view stands in.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
