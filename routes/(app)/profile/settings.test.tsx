/*
 * Renders the settings page on top of a profile page, with stub pages as destinations, and checks
 * its switches, language picker, links and sign-out. The preference and user stores are shared by
 * the whole run, so beforeEach rebuilds both from snapshots taken at load time. Where a test only
 * needs to know what was asked for, it puts a mock in place of a store action; elsewhere the
 * store's own action runs. A mock goes in before open, or inside act once the screen is mounted.
 */
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Moon, Sun } from "lucide-react-native";
import { Alert, Modal } from "react-native";

import type { UserProfile } from "@/services/account";
import { usePreferencesStore } from "@/store/preferences";
import { useUserStore, type AuthUser } from "@/store/user";
import { page } from "@/testing/page";
import SettingsScreen from "./settings";

jest.mock("@/components/ui/haptics", () => ({ impact: jest.fn() }));

/**
 * The snapshot holds the store's actions as well as its values, so restoring it also removes a
 * setTheme or setLanguage mock left by an earlier test.
 */
const initialPreferences = usePreferencesStore.getState();
const initialUser = useUserStore.getState();

function open(): void {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "(app)/profile/index": page("perfil"),
      "(app)/profile/settings": SettingsScreen,
      "(app)/home": page("inicio"),
      "(auth)/login": page("entrar"),
      "legal/cookies": page("cookies"),
    },
    { initialUrl: "/profile" },
  );
  // Pushed from the profile instead of opened directly, so settings has a page behind it.
  act(() => router.push("/profile/settings"));
}

// The backdrop is hidden from assistive tech beside the modal card, which offers the back action.
const backdrop = (dialog: string) =>
  screen.getByTestId(`${dialog}-backdrop`, { includeHiddenElements: true });
/**
 * A Modal can be mounted while not visible, so the search goes by the visible prop. Call it only
 * while a dialog is open; otherwise it gives undefined despite the type.
 */
const shownModal = () => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
const toggle = (label: string) => screen.getByRole("switch", { name: label });

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // The last argument replaces the whole state instead of merging, so nothing a test added
  // survives.
  usePreferencesStore.setState({ ...initialPreferences, hasLoaded: true }, true);
  // Replacing would also drop the store's actions, which is why initialUser is spread in first.
  useUserStore.setState(
    {
      ...initialUser,
      user: { id: "u1", email: "ana@example.com" } as AuthUser,
      profile: { id: "u1", username: "ana" } as UserProfile,
      isAuthenticated: true,
      isLoading: false,
    },
    true,
  );
});

describe("SettingsScreen", () => {
  it("shows the account, the stored language and the version", () => {
    open();
    expect(screen.getByTestId("account-card")).toHaveTextContent("Aanaana@example.com");
    expect(screen.getByText("Español")).toBeTruthy();
    // Matched by shape, so a new version number does not break the test.
    expect(screen.getByTestId("app-version")).toHaveTextContent(
      /^Tavelo Gastronomía Digital v\d+\.\d+\.\d+$/,
    );
  });

  it("shows U and the fixed fallback name for a profile without a username", () => {
    useUserStore.setState({ profile: { id: "u1", username: "" } as UserProfile });
    open();
    expect(screen.getByTestId("account-card")).toHaveTextContent("UUsuarioana@example.com");
  });

  // Each row gives the title, the starting state, the switch label, the store action, the value a
  // press should ask for and whether the switch starts on.
  it.each([
    ["the light theme", { theme: "light" }, "Modo oscuro", "setTheme", "dark", false],
    ["the dark theme", { theme: "dark" }, "Modo oscuro", "setTheme", "light", true],
    ["the badge off", { notifications: false }, "Notificaciones push", "setNotifications", true, false],
    ["the badge on", { notifications: true }, "Notificaciones push", "setNotifications", false, true],
  ] as const)(
    "with %s the switch shows it and a press asks for the other value",
    (_, state, label, setter, value, on) => {
      const set = jest.fn(async () => undefined);
      // The computed key swaps out just the action the row names, so the press leaves the state
      // alone and its argument is what gets checked.
      usePreferencesStore.setState({ ...state, [setter]: set });
      open();
      (on ? expect(toggle(label)) : expect(toggle(label)).not).toBeChecked();
      fireEvent.press(toggle(label));
      expect(set).toHaveBeenCalledWith(value);
    },
  );

  it("switches the theme with its icon", async () => {
    open();
    expect(screen.UNSAFE_queryByType(Sun)).toBeTruthy();
    // The async act lets the action's pending work finish before the store and the icon are read.
    await act(async () => fireEvent.press(toggle("Modo oscuro")));
    expect(usePreferencesStore.getState().theme).toBe("dark");
    expect(toggle("Modo oscuro")).toBeChecked();
    expect(screen.UNSAFE_queryByType(Moon)).toBeTruthy();
  });

  it("closes the language picker at once on a choice; the texts switch once the language has loaded", async () => {
    open();
    fireEvent.press(screen.getByLabelText("Idioma"));
    expect(screen.getByRole("radio", { name: "Español" })).toBeChecked();
    fireEvent.press(screen.getByRole("radio", { name: "中文 (简体)" }));
    expect(screen.queryByTestId("language-picker")).toBeNull();
    // Still the old language: the picker closes with the press, but the store changes only later,
    // which the next line waits for.
    expect(usePreferencesStore.getState().language).toBe("es");
    expect((await screen.findAllByText("设置")).length).toBeGreaterThan(0);
    // The settings row writes this name with full-width brackets and the picker with half-width
    // ones and a space, so the two texts are not interchangeable.
    expect(screen.getByText("中文（简体）")).toBeTruthy();
  });

  // The rows hold functions because the picker exists only after the test has opened it.
  // requestClose is what Android's back button raises on a Modal.
  it.each([
    ["the backdrop", () => fireEvent.press(backdrop("language-picker"))],
    ["the back action", () => fireEvent(shownModal(), "requestClose")],
  ])("closes the picker without a choice on %s", (_, close) => {
    const setLanguage = jest.fn(async () => undefined);
    usePreferencesStore.setState({ setLanguage });
    open();
    fireEvent.press(screen.getByLabelText("Idioma"));
    close();
    expect(screen.queryByTestId("language-picker")).toBeNull();
    expect(setLanguage).not.toHaveBeenCalled();
  });

  it("replays the tour: stores it as not seen, then shows the home feed", async () => {
    // Starts from true, so the false below has to come from the press.
    usePreferencesStore.setState({ tutorialSeen: true });
    open();
    await act(async () => fireEvent.press(screen.getByLabelText("Ver tutorial de bienvenida")));
    expect(usePreferencesStore.getState().tutorialSeen).toBe(false);
    expect(screen.getByText("inicio")).toBeTruthy();
  });

  it("opens a legal page", () => {
    open();
    fireEvent.press(screen.getByLabelText("Cookies"));
    expect(screen.getByText("cookies")).toBeTruthy();
  });

  it("signs out onto the login page, and stays silently when the sign-out throws", async () => {
    const alert = jest.spyOn(Alert, "alert");
    useUserStore.setState({ signOut: jest.fn().mockRejectedValue(new Error("offline")) });
    open();
    await act(async () => fireEvent.press(screen.getByLabelText("Cerrar sesión")));
    expect(screen.getByTestId("settings-screen")).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();

    const signOut = jest.fn(async () => undefined);
    // The screen is already mounted, so the swap re-renders it and belongs inside act. The same
    // screen then signs out, which shows that the failed try did not block a second one.
    act(() => useUserStore.setState({ signOut }));
    await act(async () => fireEvent.press(screen.getByLabelText("Cerrar sesión")));
    expect(signOut).toHaveBeenCalled();
    // The mock leaves isAuthenticated true, so the login page appears because the call finished,
    // not because the store changed.
    expect(screen.getByText("entrar")).toBeTruthy();
  });
});
