import { Easing } from "react-native-reanimated";

// The app's single motion vocabulary: every animation takes its timing from here.
export const duration = { fast: 140, base: 220, slow: 320 } as const;

export const easeOut = Easing.bezier(0.16, 1, 0.3, 1);

export const pressSpring = { damping: 22, stiffness: 420, mass: 0.6 } as const;

export const popSpring = { damping: 12, stiffness: 260, mass: 0.7 } as const;

export const STAGGER_LIMIT = 6;
export const STAGGER_STEP_MS = 55;
