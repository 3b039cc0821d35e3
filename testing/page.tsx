import type { ReactElement } from "react";
import { Text } from "react-native";

/** A stand-in screen for route tables in tests: it shows its name. */
export function page(name: string): () => ReactElement {
  return function Page() {
    return <Text>{name}</Text>;
  };
}
