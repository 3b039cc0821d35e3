import type { HapticKind } from "./haptics";

// Browsers have no haptic engine the app can rely on: feedback is a nicety, so none is given.
export function impact(_kind: HapticKind = "light"): void {}
