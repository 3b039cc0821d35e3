import type { RefObject } from "react";
import type { ScrollView } from "react-native";

/** Phones scroll by touch; only the web build answers the keyboard (see the .web file). */
export function useKeyboardScroll(_ref: RefObject<ScrollView | null>, _on: boolean): void {}

/** Props of a scroll view the keyboard may scroll: on the web a named, focusable region. */
export function scrollRegionProps(_label: string | undefined): object {
  return {};
}
