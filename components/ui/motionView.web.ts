import { Animated } from "react-native";

/** The view the platform's animation layer drives: react-native's own on the web. */
export const MotionView = Animated.View;
