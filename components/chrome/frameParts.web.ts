// The frame's occasional parts, each fetched the first time it shows: most visits open neither
// the inbox nor the drawer, and the tour shows once per user.
import { usePreferencesStore } from "@/store/preferences";
import { useUiStore } from "@/store/ui";

import type { OnboardingTutorialProps } from "../onboarding/OnboardingTutorial";
import { lazyPart } from "../ui/lazyPart";

export const OnboardingTutorial = lazyPart<OnboardingTutorialProps>(
  () => import("../onboarding/OnboardingTutorial").then((m) => m.OnboardingTutorial),
  (props) => props.visible,
);

export const NotificationsPanel = lazyPart<object>(
  () => import("./NotificationsPanel").then((m) => m.NotificationsPanel),
  () => useUiStore((s) => s.notificationsPanelOpen),
);

export const SideDrawer = lazyPart<object>(
  () => import("./SideDrawer").then((m) => m.SideDrawer),
  () => usePreferencesStore((s) => s.drawerOpen),
);
