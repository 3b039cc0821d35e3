import { Easing } from "react-native-reanimated";

// The app's single motion vocabulary: every animation takes its timing from here.
export const duration = { fast: 140, base: 220, slow: 320 } as const;

export const easeOut = Easing.bezier(0.16, 1, 0.3, 1);

export const pressSpring = { damping: 22, stiffness: 420, mass: 0.6 } as const;

export const popSpring = { damping: 12, stiffness: 260, mass: 0.7 } as const;

export const STAGGER_LIMIT = 6;
export const STAGGER_STEP_MS = 55;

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

// The frame's panels ease on cubic curves: out as they come in, and in as the inbox leaves.
export const frameEaseOut = Easing.out(Easing.cubic);
export const frameEaseIn = Easing.in(Easing.cubic);

// How long a sheet's confirmation line stays up; the longer one carries a count to read.
export const toastMotion = { short: 2000, long: 2500 } as const;

// How long a page that saved shows its notice before it goes back by itself.
export const SAVED_RETURN_MS = 800;
