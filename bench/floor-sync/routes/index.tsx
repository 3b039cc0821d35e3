/*
 * Draws one fixed line of text as the whole index route.
 */
import { Text } from "react-native";

export default function Floor() {
  return <Text>Bare floor</Text>;
}
