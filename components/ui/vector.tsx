// The drawing primitives of the app's two illustrations (brand mark, mascot).
export { default, Circle, Ellipse, G, Path, Rect } from "react-native-svg";
