import Animated from "react-native-reanimated";

/** The view the platform's animation layer drives. */
export const MotionView = Animated.View;
