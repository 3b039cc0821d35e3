// The root layout with the real session store and backend client against the local backend:
// auth events and sign-in links reach the store end to end.
import { ExpoRoot, Slot } from "expo-router";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { getMockContext } from "expo-router/testing-library";
import { Linking } from "react-native";

import { restoreNodeFetch } from "../testing/nodeFetch";
import { page } from "../testing/page";
import { createTestUser, readOutbox } from "../local-backend/testing";
import * as account from "../services/account";
import { supabase } from "../services/supabaseClient";
import { useUserStore } from "../store/user";
import RootLayout from "./_layout";
import { describeBackend } from "../testing/describeBackend";

// Random bytes come from Node's crypto here. requireActual sits inside the factory because jest
// lifts mock calls above the imports.
jest.mock("expo-crypto", () => ({
  getRandomBytes: (count: number) => new Uint8Array(jest.requireActual("crypto").randomBytes(count)),
}));
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
// Fonts count as loaded from the first render; until they are ready the layout renders nothing and
// starts no user fetch.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), useFonts: () => [true, null] }));
jest.mock("../services/push", () => ({
  registerForPushNotifications: jest.fn(async () => null),
  persistPushToken: jest.fn(),
  addPushTapListener: jest.fn(() => ({ remove: jest.fn() })),
}));

restoreNodeFetch();

/**
 * Bare slots stand in for the group layouts, so nothing redirects on a session change: "landing"
 * stays open after sign-in, which the first case relies on.
 */
const group = () => <Slot />;
const routes = {
  _layout: RootLayout,
  "(auth)/_layout": group,
  "(app)/_layout": group,
  "(banned)/_layout": group,
  "(auth)/index": page("landing"),
  "(app)/home": page("home"),
  "(banned)/banned": page("banned"),
  "forgot-password": page("forgot"),
  "reset-password": page("reset"),
  "+not-found": page("not found"),
};

let urlListeners: ((event: { url: string }) => void)[];

// No link starts the app, and each url listener is kept so a test can deliver a link by hand.
beforeEach(() => {
  urlListeners = [];
  jest.spyOn(Linking, "getInitialURL").mockResolvedValue(null);
  jest.spyOn(Linking, "addEventListener").mockImplementation((_type, listener) => {
    urlListeners.push(listener as (typeof urlListeners)[number]);
    return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
});

// The router's own render helper switches to fake timers; the network and the client's
// lock need real ones, so the tree is rendered directly.
function mount() {
  return render(<ExpoRoot context={getMockContext(routes)} location="/" />);
}

// The client is shared by the tests, so its session is ended after each one. The local scope ends
// this session alone, and stopping the refresh clears a timer that would otherwise keep running.
afterEach(async () => {
  jest.restoreAllMocks();
  await supabase.auth.signOut({ scope: "local" });
  await supabase.auth.stopAutoRefresh();
});

describeBackend("root layout with the real session store", () => {
  it("follows sign-in, token refresh and sign-out without unmounting the open screen", async () => {
    const user = await createTestUser({ username: "eventos" });
    mount();
    // The start-up read has to end first, or its signed-out answer could be mistaken for the
    // result of the sign-in below.
    await waitFor(() => expect(useUserStore.getState().hasResolved).toBe(true));
    expect(useUserStore.getState().isAuthenticated).toBe(false);

    await act(async () => {
      await account.signIn(user.email, user.password);
    });
    await waitFor(() => expect(useUserStore.getState().profile?.username).toBe("eventos"));
    expect(useUserStore.getState()).toMatchObject({ isAuthenticated: true, isLoading: false });

    // Subscribed after the sign-in has settled, so the list holds changes from the refresh alone:
    // true as the fetch starts, false as it ends.
    const loading: boolean[] = [];
    const stop = useUserStore.subscribe((state, previous) => {
      if (state.isLoading !== previous.isLoading) loading.push(state.isLoading);
    });
    await act(async () => {
      await supabase.auth.refreshSession();
    });
    await waitFor(() => expect(loading).toEqual([true, false]));
    stop();
    expect(screen.getByText("landing")).toBeTruthy();

    await act(async () => {
      await useUserStore.getState().signOut();
    });
    expect(useUserStore.getState()).toMatchObject({ user: null, profile: null, isAuthenticated: false });
  });

  it("signs in through the code of a recovery link", async () => {
    const user = await createTestUser({ username: "enlace" });
    // Asked for through the app's own client, which keeps the verifier that the code in the mail
    // is exchanged with.
    await account.requestPasswordReset(user.email);
    const [mail] = await readOutbox(user.email);
    mount();
    await waitFor(() => expect(useUserStore.getState().hasResolved).toBe(true));

    // The router may listen for links as well, so every listener hears it; the layout's one
    // exchanges the code and then fetches the user.
    await act(async () => {
      urlListeners.forEach((listener) => listener({ url: mail.links[0] }));
    });
    await waitFor(() => expect(useUserStore.getState().profile?.id).toBe(user.id));
    expect(useUserStore.getState().profile?.username).toBe("enlace");
  });
});
