// The native engine reads the system's reduced-motion setting itself.
export { useReducedMotion } from "react-native-reanimated";
