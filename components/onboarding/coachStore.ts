import { create } from "zustand";

export type CoachRect = { x: number; y: number; width: number; height: number };

export type CoachTargetId = "tab-scan" | "tab-recipes" | "tab-profile" | "fab-post" | "topbar-menu";

type CoachState = {
  rects: Partial<Record<CoachTargetId, CoachRect>>;
  setRect: (id: CoachTargetId, rect: CoachRect | null) => void;
  // How each laid-out target measures itself again, so the tour can ask for a fresh rectangle
  // when a step reaches it (one taken while its screen was still moving in is stale).
  measurers: Partial<Record<CoachTargetId, () => void>>;
  setMeasurer: (id: CoachTargetId, measure: (() => void) | null) => void;
};

export const useCoachStore = create<CoachState>((set) => ({
  rects: {},
  setRect: (id, rect) =>
    set((state) => {
      const rects = { ...state.rects };
      if (rect) rects[id] = rect;
      else delete rects[id];
      return { rects };
    }),
  measurers: {},
  setMeasurer: (id, measure) =>
    set((state) => {
      const measurers = { ...state.measurers };
      if (measure) measurers[id] = measure;
      else delete measurers[id];
      return { measurers };
    }),
}));

/** Asks the target to measure itself again, when one is laid out. */
export function remeasureCoachTarget(id: CoachTargetId): void {
  useCoachStore.getState().measurers[id]?.();
}
