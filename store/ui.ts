import { create } from "zustand";

// Transient flags shared by components that do not contain each other; never persisted.
export type UiState = {
  notificationsPanelOpen: boolean;
  tabBarSuppressed: boolean;
  openNotificationsPanel: () => void;
  closeNotificationsPanel: () => void;
  setTabBarSuppressed: (suppressed: boolean) => void;
};

export const useUiStore = create<UiState>()((set) => ({
  notificationsPanelOpen: false,
  tabBarSuppressed: false,
  openNotificationsPanel: () => set({ notificationsPanelOpen: true }),
  closeNotificationsPanel: () => set({ notificationsPanelOpen: false }),
  setTabBarSuppressed: (suppressed) => set({ tabBarSuppressed: suppressed }),
}));
