import { create } from "zustand";

// Transient flags shared by components that do not contain each other; never persisted.
export type UiState = {
  notificationsPanelOpen: boolean;
  tabBarSuppressed: boolean;
  // Where the signed-in group sends a signed-out user: an explicit logout names its own page,
  // so the group's redirect and the logout's own navigation agree whichever runs last.
  signedOutHref: "/(auth)" | "/(auth)/login";
  openNotificationsPanel: () => void;
  closeNotificationsPanel: () => void;
  setTabBarSuppressed: (suppressed: boolean) => void;
  setSignedOutHref: (href: UiState["signedOutHref"]) => void;
};

export const useUiStore = create<UiState>()((set) => ({
  notificationsPanelOpen: false,
  tabBarSuppressed: false,
  signedOutHref: "/(auth)",
  openNotificationsPanel: () => set({ notificationsPanelOpen: true }),
  closeNotificationsPanel: () => set({ notificationsPanelOpen: false }),
  setTabBarSuppressed: (suppressed) => set({ tabBarSuppressed: suppressed }),
  setSignedOutHref: (href) => set({ signedOutHref: href }),
}));
