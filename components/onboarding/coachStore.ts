import { create } from "zustand";

export type CoachRect = { x: number; y: number; width: number; height: number };

export type CoachTargetId = "tab-scan" | "tab-recipes" | "tab-profile" | "fab-post" | "topbar-menu";

type CoachState = {
  rects: Partial<Record<CoachTargetId, CoachRect>>;
  setRect: (id: CoachTargetId, rect: CoachRect | null) => void;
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
}));
