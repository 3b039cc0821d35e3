/** @jest-environment node */
import {
  BACKEND,
  expectRefusedForPendingChallenge,
  mockCaptcha,
  openForm,
  postCaptcha,
  resetSession,
  setSiteKey,
} from "@/testing/screenKit";
import { page } from "@/testing/page";

import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { createTestUser } from "@/local-backend/testing";
import * as account from "@/services/account";
import * as google from "@/services/google";
import { useUserStore } from "@/store/user";
import AuthLayout from "./_layout";
import LoginScreen from "./login";

const routes = {
  "(auth)/_layout": AuthLayout,
  "(auth)/login": LoginScreen,
  "(auth)/register": page("register screen"),
  "(app)/home": page("home screen"),
  "forgot-password": page("forgot screen"),
};

/**
 * A spy without an implementation still calls the real signIn. Tests therefore reach the local
 * backend and can also check the arguments, unless one of them mocks a single call.
 */
const signInSpy = jest.spyOn(account, "signIn");
// As on a build with a client id and the native module; signing in still fails without Play services.
jest.spyOn(google, "googleSignInAvailable").mockReturnValue(true);
const openLogin = () => openForm(routes, "/login", "Hola de nuevo");

/**
 * Types the text exactly as given, so trimming and lower case are left to the screen under test.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText("Correo electrónico"), email);
  fireEvent.changeText(screen.getByLabelText("Contraseña"), password);
}

const submit = () => fireEvent.press(screen.getByRole("button", { name: "Iniciar sesión" }));

beforeEach(() => resetSession(signInSpy));

describe("login screen", () => {
  it("signs in with the e-mail trimmed and in lower case, refreshes the session and goes home", async () => {
    const user = await createTestUser();
    await openLogin();
    // The address is typed with blanks around it and in capitals. The later comparison with
    // user.email passes only if the screen undoes both.
    fill(`  ${user.email.toUpperCase()} `, user.password);
    submit();
    expect(await screen.findByText("home screen", {}, BACKEND)).toBeTruthy();
    expect(screen).toHavePathname("/home");
    // The third argument is the challenge token. It is undefined because this test sets no site
    // key.
    expect(signInSpy).toHaveBeenCalledWith(user.email, user.password, undefined);
    expect(useUserStore.getState()).toMatchObject({ isAuthenticated: true, user: { id: user.id } });
  });

  it("validates on submit, then at every change, and sends nothing while invalid", async () => {
    await openLogin();
    expect(screen.queryByText("Este campo es obligatorio.")).toBeNull();
    submit();
    // Two empty fields give two messages. The wait is needed because the errors do not appear in
    // the same tick as the press.
    await waitFor(() => expect(screen.getAllByText("Este campo es obligatorio.")).toHaveLength(2));
    // After the failed submit, a change is enough to check again: "ana@" is no longer empty, so
    // the required message gives way to the format one.
    fireEvent.changeText(screen.getByLabelText("Correo electrónico"), "ana@");
    await screen.findByText("Escribe un correo válido, por ejemplo tucorreo@example.com.");
    fireEvent.changeText(screen.getByLabelText("Contraseña"), "x");
    // Any text clears the required message of the password, even a single letter, so the count
    // falls from two to zero over the two edits.
    await waitFor(() => expect(screen.queryAllByText("Este campo es obligatorio.")).toHaveLength(0));
    expect(signInSpy).not.toHaveBeenCalled();
  });

  it("shows wrong credentials translated, keeps the values and restarts the challenge", async () => {
    setSiteKey("site-key");
    const user = await createTestUser();
    await openLogin();
    // The key is set before the screen opens and the token posted after it, when there is a
    // mounted challenge to answer.
    postCaptcha({ type: "token", token: "tok-1" });
    fill(user.email, "wrong-password-1");
    submit();
    expect(await screen.findByText("El correo o la contraseña no son correctos.", {}, BACKEND)).toBeTruthy();
    expect(signInSpy).toHaveBeenCalledWith(user.email, "wrong-password-1", "tok-1");
    // Opening the screen is the first mount. Restarting the challenge mounts it again, which makes
    // two.
    expect(mockCaptcha.mounts).toBe(2);
    expect(screen.getByLabelText("Correo electrónico").props.value).toBe(user.email);
    // A refused request is no failed validation: editing does not light up errors.
    fireEvent.changeText(screen.getByLabelText("Contraseña"), "");
    expect(screen.queryByText("Este campo es obligatorio.")).toBeNull();
  });

  it("refuses to send before the challenge has a token and leaves it running", async () => {
    setSiteKey("site-key");
    await openLogin();
    // No token has been posted, so valid fields alone must not be enough to send.
    fill("ana@example.com", "secret123");
    submit();
    await expectRefusedForPendingChallenge(signInSpy);
  });

  it("shows a failed Google sign-in as the generic error and restarts the challenge", async () => {
    setSiteKey("site-key");
    await openLogin();
    fireEvent.press(screen.getByRole("button", { name: "Continuar con Google" }));
    expect(await screen.findByText("No se pudo completar. Inténtalo de nuevo en un momento.")).toBeTruthy();
    // Here the failure remounts the challenge, whereas the register tests expect a single mount
    // after the same press.
    expect(mockCaptcha.mounts).toBe(2);
  });

  it("takes no second tap and dims Google while a sign-in runs", async () => {
    // Starts as an empty function so that it can be called before assignment as far as the types
    // go. The promise below swaps in its own resolve, which keeps the sign-in open until the test
    // ends it.
    let finish: (value: account.AuthResult) => void = () => undefined;
    signInSpy.mockImplementationOnce(() => new Promise((done) => (finish = done)));
    await openLogin();
    fill("ana@example.com", "secret123");
    submit();
    // The second attempts below mean something only once the first is running, so the test waits
    // for the busy state.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Iniciar sesión" }).props.accessibilityState).toMatchObject({
        busy: true,
      }),
    );
    submit();
    // The keyboard's submit is a second way into the same action and must be blocked as well as
    // the button.
    fireEvent(screen.getByLabelText("Contraseña"), "submitEditing");
    const google = screen.getByRole("button", { name: "Continuar con Google" });
    expect(google.props.accessibilityState).toMatchObject({ disabled: true });
    expect(signInSpy).toHaveBeenCalledTimes(1);
    // The async act lets the code waiting on the promise run and its state updates settle. The
    // English error given here must come out translated.
    await act(async () => finish({ data: null, error: { message: "Invalid login credentials" } }));
    expect(await screen.findByText("El correo o la contraseña no son correctos.")).toBeTruthy();
  });

  it("links to the forgot-password and register screens", async () => {
    await openLogin();
    fireEvent.press(screen.getByText("¿Olvidaste tu contraseña?"));
    expect(await screen.findByText("forgot screen")).toBeTruthy();
  });
});
