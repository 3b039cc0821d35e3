/*
 * Drives the UI store through its own actions and reads the state back after each one, with no
 * component rendered.
 */
import { useUiStore } from "./ui";

// The second argument replaces the whole state instead of merging, and the initial state includes
// the actions, so they survive the reset.
beforeEach(() => useUiStore.setState(useUiStore.getInitialState(), true));

describe("useUiStore", () => {
  it("starts with both flags off", () => {
    expect(useUiStore.getState()).toMatchObject({ notificationsPanelOpen: false, tabBarSuppressed: false });
  });

  it("opens and closes the notifications panel", () => {
    useUiStore.getState().openNotificationsPanel();
    expect(useUiStore.getState().notificationsPanelOpen).toBe(true);
    useUiStore.getState().closeNotificationsPanel();
    expect(useUiStore.getState().notificationsPanelOpen).toBe(false);
  });

  it("suppresses the tab bar and lets it show again, leaving the panel flag alone", () => {
    useUiStore.getState().openNotificationsPanel();
    useUiStore.getState().setTabBarSuppressed(true);
    // Both flags are checked after each change, since an action must merge only its own.
    expect(useUiStore.getState()).toMatchObject({ tabBarSuppressed: true, notificationsPanelOpen: true });
    useUiStore.getState().setTabBarSuppressed(false);
    expect(useUiStore.getState()).toMatchObject({ tabBarSuppressed: false, notificationsPanelOpen: true });
  });
});
