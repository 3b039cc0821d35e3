/*
 * Drives the forgot-password form against a local backend, with the real request function under a
 * spy. The cases cover a sent link, an empty form, a request refused for too many attempts and a
 * captcha that has no token yet. Each opens the form through the shared screen kit, types and
 * submits, then checks both the visible text and the arguments that reached the service.
 */
import {
  BACKEND,
  expectRefusedForPendingChallenge,
  mockCaptcha,
  openForm,
  postCaptcha,
  resetSession,
  setSiteKey,
} from "../testing/screenKit";
import { page } from "../testing/page";

import { fireEvent, screen } from "expo-router/testing-library";

import { createTestUser, readOutbox, testClient } from "../local-backend/testing";
import * as account from "../services/account";
import ForgotPasswordScreen from "./forgot-password";

/**
 * The login route is a placeholder page, enough to prove that the button leads there.
 */
const routes = {
  "forgot-password": ForgotPasswordScreen,
  "(auth)/login": page("login screen"),
};

/**
 * With no mock implementation the spy calls through, so mails really reach the outbox while the
 * arguments are recorded.
 */
const resetSpy = jest.spyOn(account, "requestPasswordReset");
const openForgot = () => openForm(routes, "/forgot-password", "Recuperar contraseña");

const typeEmail = (email: string) => fireEvent.changeText(screen.getByLabelText("Correo electrónico"), email);
const submit = () => fireEvent.press(screen.getByRole("button", { name: "Enviar enlace" }));

beforeEach(() => resetSession(resetSpy));

describe("forgot password screen", () => {
  it("sends the reset link and shows the address exactly as typed", async () => {
    const user = await createTestUser();
    await openForgot();
    // Spaces and capitals separate the two forms of the address: the confirmation must repeat the
    // typed text, while the service must receive the plain user.email.
    const typed = `  ${user.email.toUpperCase()} `;
    typeEmail(typed);
    submit();
    expect(await screen.findByText("Revisa tu correo", {}, BACKEND)).toBeTruthy();
    expect(
      screen.getByText(
        `Si ${typed} tiene una cuenta de Tavelo, acabamos de enviarle un enlace para cambiar la contraseña.`,
      ),
    ).toBeTruthy();
    // This case sets no site key, so the token argument is undefined.
    expect(resetSpy).toHaveBeenCalledWith(user.email, undefined);
    const mails = await readOutbox(user.email);
    expect(mails).toHaveLength(1);
    expect(mails[0].links[0]).toContain("/reset-password?code=");
    fireEvent.press(screen.getByRole("button", { name: "Ir a iniciar sesión" }));
    expect(await screen.findByText("login screen")).toBeTruthy();
  });

  it("requires an e-mail and sends nothing without one", async () => {
    await openForgot();
    submit();
    expect(await screen.findByText("Este campo es obligatorio.")).toBeTruthy();
    expect(resetSpy).not.toHaveBeenCalled();
  });

  it("shows a refused request translated and restarts the challenge", async () => {
    setSiteKey("site-key");
    const user = await createTestUser();
    // The backend sends at most five reset e-mails per address in ten minutes.
    for (let i = 0; i < 5; i++) await testClient().auth.resetPasswordForEmail(user.email);
    await openForgot();
    postCaptcha({ type: "token", token: "tok-1" });
    typeEmail(user.email);
    submit();
    expect(
      await screen.findByText("Demasiados intentos. Espera unos minutos y vuelve a probar.", {}, BACKEND),
    ).toBeTruthy();
    expect(resetSpy).toHaveBeenCalledWith(user.email, "tok-1");
    // One mount from opening the form and a second from the reset after the refusal, which
    // discards the spent token "tok-1".
    expect(mockCaptcha.mounts).toBe(2);
  });

  it("does not restart the challenge when no token is ready yet", async () => {
    setSiteKey("site-key");
    await openForgot();
    typeEmail("ana@example.com");
    submit();
    // The form is submitted before a token has been posted, so the request has to be held back and
    // the challenge left as it is.
    await expectRefusedForPendingChallenge(resetSpy);
  });
});
