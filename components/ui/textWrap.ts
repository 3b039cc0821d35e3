import { Platform, type TextStyle } from "react-native";

/**
 * User text that may hold one long unbroken word (a web address) breaks inside it at the edge.
 * Phones already do; a browser needs to be told, and a flex child needs leave to shrink.
 */
export const wrapLongWords: TextStyle =
  Platform.OS === "web" ? ({ overflowWrap: "anywhere", minWidth: 0 } as TextStyle) : { minWidth: 0 };
