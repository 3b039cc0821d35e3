// The app's single motion vocabulary: every animation takes its timing from here. It holds
// numbers only, so both the native engine and the web's own animations read the same values.
export const duration = { fast: 140, base: 220, slow: 320 } as const;

// The house curve, as the control points of a cubic bezier.
export const EASE_OUT_BEZIER = [0.16, 1, 0.3, 1] as const;

export const pressSpring = { damping: 22, stiffness: 420, mass: 0.6 } as const;

// How much a held control dims, as a share of its resting opacity.
export const PRESS_DIM = 0.12;

/** What a pressable's motion needs to know of it. */
export type PressLook = { scaleTo: number; restingOpacity: number; reduceMotion: boolean };

export const popSpring = { damping: 12, stiffness: 260, mass: 0.7 } as const;

// A placeholder's breathing: down to this opacity and back, each way this long.
export const PULSE = { opacity: 0.45, duration: 800 } as const;

export const STAGGER_LIMIT = 6;
export const STAGGER_STEP_MS = 55;

// How far an entering item rises into place.
export const ENTRANCE_RISE = 14;

/** How long an entering list item waits: a short stagger for the first few, none after. */
export function entranceDelay(index: number): number {
  return index < STAGGER_LIMIT ? Math.max(0, index) * STAGGER_STEP_MS : 0;
}

// The AI kitchen: progress steps while a request runs, the scan sweep, checklist rows.
export const aiMotion = {
  progressStep: 2400,
  progressTextIn: 260,
  progressTextOut: 160,
  progressBar: 1300,
  scanSweep: 1700,
  rowEnter: 260,
  rowStagger: 40,
  rowStaggerCap: 8,
  rowMove: 180,
  phaseFade: 240,
} as const;

// The signed-in frame: the phone stack's transitions, the side drawer, the notifications
// panel, and how long a closing menu waits before it opens the chosen page.
export const frameMotion = {
  stackSlide: 260,
  stackFade: 160,
  drawer: 280,
  drawerNavigateDelay: 100,
  panelIn: 260,
  panelOut: 220,
  panelNavigateDelay: 220,
} as const;

// How long a sheet's confirmation line stays up; the longer one carries a count to read.
export const toastMotion = { short: 2000, long: 2500 } as const;

// How long a page that saved shows its notice before it goes back by itself.
export const SAVED_RETURN_MS = 800;

/** A timed slide: how long, and along which curve (the engine's default when none is named). */
export type SlideTiming = { duration: number; easing?: (t: number) => number };

/** What a sheet's motion is driven by; `setMounted(false)` once a closing slide has ended. */
export type SheetMotionInput = {
  visible: boolean;
  mounted: boolean;
  reduceMotion: boolean;
  timing?: { open: SlideTiming; close: SlideTiming };
  side: "bottom" | "left" | "right";
  // How far the panel travels, and which way it leaves (-1 to the left).
  travel: number;
  direction: 1 | -1;
  setMounted: (mounted: boolean) => void;
};
