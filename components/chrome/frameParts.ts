// The frame's occasional parts. Native builds bundle everything anyway; the web file fetches
// each the first time it shows.
export { OnboardingTutorial } from "../onboarding/OnboardingTutorial";
export { NotificationsPanel } from "./NotificationsPanel";
export { SideDrawer } from "./SideDrawer";
