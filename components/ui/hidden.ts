import { useEffect, useRef } from "react";
import { Platform, type View } from "react-native";

/**
 * Props that take a view and everything in it out of the accessibility tree while `hidden`.
 * On the web the view is also made inert, which takes it out of the focus order.
 */
export function useHiddenFromAssistiveTech(hidden: boolean) {
  const ref = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== "web") return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
  }, [hidden]);

  return {
    ref,
    "aria-hidden": hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ("no-hide-descendants" as const) : ("auto" as const),
  };
}
