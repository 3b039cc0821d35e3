// Shared set-up for the sign-in screen tests. Import it first: its mocks must be registered
// before the screens load. The backend is the real client against the local stand-in; only
// the challenge page (a web view) and the remote config that switches it on are stood in.
import { act, renderRouter, screen } from "expo-router/testing-library";

import { getAppConfig } from "../services/appConfig";
import { supabase } from "../services/supabaseClient";
import { useUserStore } from "../store/user";
import { restoreNodeFetch } from "./nodeFetch";

type ViewProps = {
  source: { uri: string };
  onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
};

export const mockCaptcha = { views: [] as ViewProps[], mounts: 0 };

jest.mock("react-native-webview", () => ({
  WebView: (props: ViewProps) => {
    mockCaptcha.views.push(props);
    jest.requireActual<typeof import("react")>("react").useEffect(() => {
      mockCaptcha.mounts += 1;
    }, []);
    return null;
  },
}));
jest.mock("../services/appConfig", () => ({ getAppConfig: jest.fn() }));

restoreNodeFetch();

// The router's test renderer switches to fake timers; waits on the real backend then run out
// in fake time. Screens that talk to the backend go back to the real clock after rendering.
export function renderOnRealClock(...args: Parameters<typeof renderRouter>): ReturnType<typeof renderRouter> {
  const view = renderRouter(...args);
  jest.useRealTimers();
  return view;
}

// Requests to the local backend hash passwords; give them room.
export const BACKEND = { timeout: 8000 };

// Opens a form screen on the real clock: shown once `readyText` is, with the captcha's
// remote config request settled.
export async function openForm(
  routes: Parameters<typeof renderRouter>[0],
  url: string,
  readyText: string,
): Promise<void> {
  renderOnRealClock(routes, { initialUrl: url });
  await screen.findByText(readyText);
  await act(async () => undefined);
}

// A submit made while the challenge has no token yet: refused, nothing sent, and the
// challenge left running.
export async function expectRefusedForPendingChallenge(request: jest.SpyInstance): Promise<void> {
  expect(await screen.findByText("Completa la verificación de seguridad antes de continuar.")).toBeTruthy();
  expect(request).not.toHaveBeenCalled();
  expect(mockCaptcha.mounts).toBe(1);
}

export function setSiteKey(turnstileSiteKey: string): void {
  (getAppConfig as jest.Mock).mockResolvedValue({ turnstileSiteKey });
}

export function postCaptcha(message: object, from?: string): void {
  const view = mockCaptcha.views[mockCaptcha.views.length - 1];
  const url = from ?? view.source.uri;
  act(() => view.onMessage({ nativeEvent: { url, data: JSON.stringify(message) } }));
}

const initialUser = useUserStore.getState();

// A settled signed-out visitor, no captcha, no client session; the given spies forget their calls.
export async function resetSession(...spies: jest.SpyInstance[]): Promise<void> {
  for (const spy of spies) spy.mockClear();
  restoreNodeFetch();
  mockCaptcha.views.length = 0;
  mockCaptcha.mounts = 0;
  setSiteKey("");
  await supabase.auth.signOut({ scope: "local" });
  useUserStore.setState(
    { ...initialUser, isLoading: false, hasResolved: true, isAuthenticated: false },
    true,
  );
}
