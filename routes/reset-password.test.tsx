/*
 * Checks who gets the new-password form on the reset screen, and what the others see once its
 * six-second wait has ended. A mailed link is turned into a route path, the screen opens on it,
 * and the app's own client exchanges the code. Cases that follow the network use the real clock;
 * those that measure the wait keep the router renderer's fake timers and advance them by hand. The
 * client, the user store and the listener spy are shared, so the session is reset before each
 * test.
 */
import { page } from "../testing/page";
import { BACKEND, renderOnRealClock, resetSession } from "../testing/screenKit";

import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { createTestUser, readOutbox, testClient } from "../local-backend/testing";
import { requestPasswordReset } from "../services/account";
import { supabase } from "../services/supabaseClient";
import { useUserStore } from "../store/user";
import { consumeRecovery } from "@/hooks/auth/recovery";
import ResetPasswordScreen from "./reset-password";

const routes = {
  "reset-password": ResetPasswordScreen,
  "forgot-password": page("forgot screen"),
  "(app)/home": page("home screen"),
};

// Asked for here, or in another browser (a client of its own that keeps the code's verifier).
async function resetLinkFor(email: string, elsewhere = false): Promise<string> {
  const { error } = elsewhere
    ? await testClient().auth.resetPasswordForEmail(email, { redirectTo: "http://localhost/reset-password" })
    : await requestPasswordReset(email);
  // A refused request stops the test here, instead of showing up later as a missing mail.
  if (error) throw new Error(error.message);
  const mails = await readOutbox(email);
  const link = mails[mails.length - 1].links[0];
  return link.slice(link.indexOf("/reset-password"));
}

/**
 * Records the subscriptions without replacing them, so real auth events still reach the screen.
 */
const listenSpy = jest.spyOn(supabase.auth, "onAuthStateChange");
// The screen's own auth-report listener: the last one subscribed.
const screenListener = () => {
  // Meaningful only after a render, since the screen subscribes as it mounts.
  const calls = listenSpy.mock.calls;
  return calls[calls.length - 1][0];
};

/**
 * Gives a session made with a password, not through a reset link: the kind that must not open the
 * form by itself.
 */
async function signInNormally() {
  const user = await createTestUser();
  const { error } = await supabase.auth.signInWithPassword({ email: user.email, password: user.password });
  if (error) throw new Error(error.message);
  const { data } = await supabase.auth.getSession();
  return { user, session: data.session! };
}

beforeEach(() => resetSession(listenSpy));

// The router's renderer leaves fake timers on; the next test's requests need the real clock back.
afterEach(() => jest.useRealTimers());

describe("reset password screen", () => {
  it("opens the form for the session of a reset link and sets the new password", async () => {
    const user = await createTestUser();
    const path = await resetLinkFor(user.email);
    renderOnRealClock(routes, { initialUrl: path });
    // Checked before any await, so the exchange has not been answered yet.
    expect(screen.getByTestId("reset-checking")).toBeTruthy();
    expect(await screen.findByText("Nueva contraseña", {}, BACKEND)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Contraseña"), "otraClave99");
    fireEvent.changeText(screen.getByLabelText("Repite la contraseña"), "otraClave99");
    fireEvent.press(screen.getByRole("button", { name: "Guardar contraseña" }));
    expect(await screen.findByText("home screen", {}, BACKEND)).toBeTruthy();
    expect(useUserStore.getState()).toMatchObject({ isAuthenticated: true, user: { id: user.id } });
    // A separate client signs in with the new password, which shows that the backend stored it and
    // not merely that the screen moved on.
    const { error } = await testClient().auth.signInWithPassword({
      email: user.email,
      password: "otraClave99",
    });
    expect(error).toBeNull();
  });

  it("opens the form when the app's link handler used the code before the screen listened", async () => {
    const user = await createTestUser();
    const path = await resetLinkFor(user.email);
    const code = new URLSearchParams(path.split("?")[1]).get("code")!;
    // Spends the code before the screen exists. A code can be exchanged once, so the form cannot
    // depend on the screen's own exchange succeeding.
    const { error } = await supabase.auth.exchangeCodeForSession(code);
    expect(error).toBeNull();
    // As if the recovery report had gone out before anything here was loaded.
    consumeRecovery();
    renderOnRealClock(routes, { initialUrl: path });
    expect(await screen.findByText("Nueva contraseña", {}, BACKEND)).toBeTruthy();
  });

  it("shows a refused new password translated and keeps the form", async () => {
    const user = await createTestUser();
    renderOnRealClock(routes, { initialUrl: await resetLinkFor(user.email) });
    await screen.findByText("Nueva contraseña", {}, BACKEND);
    // The current password passes the form's own rules, so the refusal comes from the backend and
    // has to be shown in translation.
    fireEvent.changeText(screen.getByLabelText("Contraseña"), user.password);
    fireEvent.changeText(screen.getByLabelText("Repite la contraseña"), user.password);
    fireEvent.press(screen.getByRole("button", { name: "Guardar contraseña" }));
    expect(
      await screen.findByText("La contraseña nueva tiene que ser distinta de la anterior.", {}, BACKEND),
    ).toBeTruthy();
    expect(screen.getByRole("button", { name: "Guardar contraseña" })).toBeTruthy();
  });

  it("validates the two fields and shows a mismatch under the confirmation", async () => {
    const user = await createTestUser();
    renderOnRealClock(routes, { initialUrl: await resetLinkFor(user.email) });
    await screen.findByText("Nueva contraseña", {}, BACKEND);
    // Eight letters without a digit break the number rule, and the message appears after pressing
    // the button.
    fireEvent.changeText(screen.getByLabelText("Contraseña"), "abcdefgh");
    fireEvent.press(screen.getByRole("button", { name: "Guardar contraseña" }));
    expect(await screen.findByText("La contraseña debe incluir al menos un número.")).toBeTruthy();
    // "abcdefg1" now satisfies the rules and differs from the confirmation in its last character
    // alone. The mismatch shows without a second press.
    fireEvent.changeText(screen.getByLabelText("Contraseña"), "abcdefg1");
    fireEvent.changeText(screen.getByLabelText("Repite la contraseña"), "abcdefg2");
    expect(await screen.findByText("Las contraseñas no coinciden.")).toBeTruthy();
  });

  // Anyone holding an unlocked signed-in device could otherwise set a new password.
  // A code this browser holds no verifier for cannot be told from one asked for elsewhere.
  it.each([
    ["no link", "/reset-password", "Enlace no válido"],
    ["a used or forged code", "/reset-password?code=not-a-real-code", "Nueva contraseña"],
  ])(
    "gives a session that was already there (%s) no form after the wait, only a new link",
    async (_name, url, title) => {
      // Done before rendering, because the renderer's fake timers would hold up the sign-in's
      // requests.
      await signInNormally();
      // The router's test renderer runs on fake timers: the wait is driven by hand.
      renderRouter(routes, { initialUrl: url });
      // At 5999 ms the screen must still be checking; one more millisecond completes the 6000 and
      // decides the outcome.
      await act(() => jest.advanceTimersByTimeAsync(5999));
      expect(screen.getByTestId("reset-checking")).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText(title)).toBeTruthy();
      // The existing session must not be enough to reach the password field, whatever the title
      // says.
      expect(screen.queryByLabelText("Contraseña")).toBeNull();
      fireEvent.press(screen.getByRole("button", { name: "Pedir otro enlace" }));
      expect(await screen.findByText("forgot screen")).toBeTruthy();
    },
  );

  it("tells a visitor who opened the link in another browser where it works, not that it is used", async () => {
    const user = await createTestUser();
    // The verifier stays with the other client, so the app's client cannot exchange this code and
    // the wait runs to its end.
    const path = await resetLinkFor(user.email, true);
    renderRouter(routes, { initialUrl: path });
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(screen.getByText(/en el mismo dispositivo y navegador en que lo pediste/)).toBeTruthy();
    // The link still works where it was asked for, so calling it invalid would mislead the
    // visitor.
    expect(screen.queryByText("Enlace no válido")).toBeNull();
    expect(screen.queryByLabelText("Contraseña")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Pedir otro enlace" }));
    expect(await screen.findByText("forgot screen")).toBeTruthy();
  });

  // Two reports on either side of the 6000 ms limit: at 5999 the form opens, at 6001 the wait has
  // already ended and the report changes nothing.
  it.each([
    [5999, "Nueva contraseña"],
    [6001, "Enlace no válido"],
  ])("a recovery report at %p ms decides the phase once: %p", async (at, title) => {
    const { session } = await signInNormally();
    // The router's test renderer runs on fake timers: the wait is driven by hand.
    renderRouter(routes, { initialUrl: "/reset-password" });
    await act(() => jest.advanceTimersByTimeAsync(at));
    // Delivers the report straight to the screen's listener, which makes its moment exact.
    await act(async () => screenListener()("PASSWORD_RECOVERY", session));
    // Moves well past the limit in both rows, to 12999 and 13001 ms, so a timer still running
    // would have replaced the form by now.
    await act(() => jest.advanceTimersByTimeAsync(7000));
    expect(screen.getByText(title)).toBeTruthy();
  });
});
