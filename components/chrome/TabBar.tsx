// Native bundles carry every module anyway: the tab bar renders at once.
export { BottomNav as TabBar } from "./BottomNav";
