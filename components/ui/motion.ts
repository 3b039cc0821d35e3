import { Easing } from "react-native-reanimated";

import { EASE_OUT_BEZIER } from "./motionTokens";

export * from "./motionTokens";

export const easeOut = Easing.bezier(...EASE_OUT_BEZIER);

// The frame's panels ease on cubic curves: out as they come in, and in as the inbox leaves.
export const frameEaseOut = Easing.out(Easing.cubic);
export const frameEaseIn = Easing.in(Easing.cubic);
