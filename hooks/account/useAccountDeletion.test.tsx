/*
 * Drives the settings screen's account deletion through a rendered router and a test backend: a
 * refused deletion, one held open while the dialog is pressed from several sides, and one followed
 * by a sign-out that throws. Each test signs in for itself, because two of them end with the
 * account gone. After confirming, they compare three places: the screen, the user store and,
 * through signInFails, the backend.
 */
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Alert, Modal } from "react-native";

import { failNext, testClient } from "@/local-backend/testing";
import SettingsScreen from "@/routes/(app)/profile/settings";
import { supabase } from "@/services/supabaseClient";
import { useUserStore } from "@/store/user";
import { restoreNodeFetch } from "@/testing/nodeFetch";
import { page } from "@/testing/page";
import { signInStoreUser, type Signed } from "@/testing/recipeKit";
import { releaseApp, watchFunctionCalls } from "@/testing/serviceKit";

jest.mock("@/components/ui/haptics", () => ({ impact: jest.fn() }));

restoreNodeFetch();

const BACKEND = { timeout: 8000 };
const FAILED = ["Error", "No se pudo eliminar la cuenta. Intenta de nuevo o contacta soporte."];

function open(): void {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "(app)/profile/index": page("perfil"),
      "(app)/profile/settings": SettingsScreen,
      "(auth)/login": page("entrar"),
    },
    { initialUrl: "/profile" },
  );
  // Settings is pushed on top of the profile page, so the screen has a history behind it when the
  // deletion replaces it.
  act(() => router.push("/profile/settings"));
  // renderRouter switches Jest to fake timers; the tests wait for real answers, so real timers
  // must be back before the first press.
  jest.useRealTimers();
}

const dialog = () => screen.queryByTestId("delete-dialog");
const confirmButton = () => screen.getByTestId("delete-confirm");
const deleteCalls = (spy: jest.SpyInstance) => spy.mock.calls.filter(([name]) => name === "delete-account");

function openDialog(): void {
  open();
  fireEvent.press(screen.getByTestId("delete-row"));
  expect(dialog()).toBeTruthy();
}

// Holds the deletion request until the returned function is called.
function holdDeletion(): () => void {
  // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
  // mock again without end.
  const realFetch = globalThis.fetch;
  // A promise runs its executor at once, so by the return below this placeholder has been replaced
  // by the real resolve.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (url.includes("/functions/v1/delete-account")) await gate;
    return realFetch(input, init);
  });
  return release;
}

/**
 * An empty store only tells about the device; signing in with the account's own credentials tells
 * whether the backend still knows it.
 */
async function signInFails(me: Signed): Promise<boolean> {
  const { error } = await testClient().auth.signInWithPassword({
    email: me.user.email,
    password: me.user.password,
  });
  return error !== null;
}

afterEach(() => jest.restoreAllMocks());
afterAll(releaseApp);

describe("account deletion", () => {
  it("keeps the dialog and the session after a failed deletion, with the confirm button usable again", async () => {
    const me = await signInStoreUser();
    await failNext("delete-account", me.user.id, 500, { error: "boom" });
    const alert = jest.spyOn(Alert, "alert");
    openDialog();
    fireEvent.press(confirmButton());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1), BACKEND);
    // Only the title and the message are compared; further arguments, such as buttons, are left
    // open.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(FAILED);
    expect(dialog()).toBeTruthy();
    expect(confirmButton()).toBeEnabled();
    expect(useUserStore.getState().user?.id).toBe(me.user.id);
    expect(await signInFails(me)).toBe(false);
  });

  it("ignores the backdrop, the back action, Cancel and a second confirm while it runs; after it, lands on the login", async () => {
    const me = await signInStoreUser();
    const calls = watchFunctionCalls();
    const release = holdDeletion();
    openDialog();
    fireEvent.press(confirmButton());
    // This press comes before the first one has an answer, so the single call counted below shows
    // that it started nothing.
    fireEvent.press(confirmButton());
    fireEvent.press(screen.getByTestId("delete-dialog-backdrop", { includeHiddenElements: true }));
    // requestClose is the event a Modal gets from Android's back button; the tree may hold several
    // modals, so the visible one is picked.
    fireEvent(
      screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!,
      "requestClose",
    );
    fireEvent.press(screen.getByLabelText("Cancelar"));
    expect(dialog()).toBeTruthy();
    expect(confirmButton()).toBeDisabled();
    expect(confirmButton()).toBeBusy();
    expect(deleteCalls(calls)).toHaveLength(1);

    // Up to here the gate held the request back, so the checks above saw the running state and not
    // a finished deletion.
    release();
    expect(await screen.findByText("entrar", {}, BACKEND)).toBeTruthy();
    expect(deleteCalls(calls)).toHaveLength(1);
    expect(useUserStore.getState().user).toBeNull();
    expect(await signInFails(me)).toBe(true);
  });

  it("ends the session on the device and leaves for the login even when the sign-out throws", async () => {
    const me = await signInStoreUser();
    const alert = jest.spyOn(Alert, "alert");
    // setState swaps the store's own action, which restoreAllMocks does not undo; no later test in
    // this file depends on it.
    useUserStore.setState({ signOut: jest.fn().mockRejectedValue(new Error("sign-out failed")) });
    openDialog();
    fireEvent.press(confirmButton());
    expect(await screen.findByText("entrar", {}, BACKEND)).toBeTruthy();
    // The deletion itself succeeded, so a failing sign-out must not be announced as a failed
    // deletion.
    expect(alert).not.toHaveBeenCalled();
    expect(useUserStore.getState()).toMatchObject({ user: null, profile: null, isAuthenticated: false });
    expect((await supabase.auth.getSession()).data.session).toBeNull();
    expect(await signInFails(me)).toBe(true);
  });
});
