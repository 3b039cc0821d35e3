import { useEffect, type RefObject } from "react";
import type { ScrollView } from "react-native";

const LINE = 40;
// A page step keeps a little of the previous view in sight, as the browser's own does.
const PAGE = 0.9;

function distance(key: string, shift: boolean, node: HTMLElement): number | "start" | "end" | null {
  switch (key) {
    case "ArrowDown":
      return LINE;
    case "ArrowUp":
      return -LINE;
    case "PageDown":
      return node.clientHeight * PAGE;
    case "PageUp":
      return -node.clientHeight * PAGE;
    case " ":
      return (shift ? -1 : 1) * node.clientHeight * PAGE;
    case "Home":
      return "start";
    case "End":
      return "end";
    default:
      return null;
  }
}

/**
 * The page's content scrolls inside a view, not the document, so with nothing focused the
 * browser's own page keys would move nothing: they scroll this view instead.
 */
export function useKeyboardScroll(ref: RefObject<ScrollView | null>, on: boolean): void {
  useEffect(() => {
    if (!on) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      // A focused control or the region itself takes its keys the browser's way.
      const active = document.activeElement;
      if (active && active !== document.body) return;
      const node = ref.current?.getScrollableNode() as HTMLElement | null | undefined;
      // A screen left below in the stack stays mounted but is not shown.
      if (!node || node.offsetParent === null) return;
      const step = distance(event.key, event.shiftKey, node);
      if (step === null) return;
      event.preventDefault();
      if (step === "start") node.scrollTo({ top: 0 });
      else if (step === "end") node.scrollTo({ top: node.scrollHeight });
      else node.scrollBy({ top: step });
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [ref, on]);
}

export function scrollRegionProps(label: string | undefined): object {
  return label ? { tabIndex: 0, role: "region", "aria-label": label } : {};
}
