/** @jest-environment node */
import { BACKEND, mockCaptcha, openForm, postCaptcha, resetSession, setSiteKey } from "@/testing/screenKit";
import { page } from "@/testing/page";

import { act, fireEvent, screen } from "expo-router/testing-library";
import { StyleSheet } from "react-native";

import { createTestUser } from "@/local-backend/testing";
import * as account from "@/services/account";
import * as google from "@/services/google";
import { lightPalette } from "@/theme";
import AuthLayout from "./_layout";
import RegisterScreen from "./register";

const routes = {
  "(auth)/_layout": AuthLayout,
  "(auth)/register": RegisterScreen,
  "(auth)/login": page("login screen"),
  "(app)/home": page("home screen"),
  "(app)/profile/dietary": page("dietary screen"),
  "legal/terms": page("terms page"),
};

/**
 * Calls pass through to the real signUp, so accounts are really created in the local backend,
 * except where a test supplies the answer for one call.
 */
const signUpSpy = jest.spyOn(account, "signUp");
// As on a build with a client id and the native module; signing in still fails without Play services.
jest.spyOn(google, "googleSignInAvailable").mockReturnValue(true);
const openRegister = () =>
  openForm(routes, "/register", "Gratis y sin tarjeta. En un minuto estás cocinando.");

/**
 * Whatever a test leaves out takes a default from fill, and the defaults together make a valid
 * form. A test therefore names only the value it wants to be different.
 */
type Form = { username?: string; email?: string; password?: string; confirm?: string; terms?: boolean };

function fill({ username = "chef_ana", email, password = "secreto123", confirm, terms = true }: Form) {
  fireEvent.changeText(screen.getByLabelText("Nombre de usuario"), username);
  // The default address mixes the time with random characters, because the backend refuses an
  // address that already has an account.
  fireEvent.changeText(
    screen.getByLabelText("Correo electrónico"),
    email ?? `ana.${Date.now()}.${Math.random().toString(36).slice(2)}@example.com`,
  );
  fireEvent.changeText(screen.getByLabelText("Contraseña"), password);
  // The confirmation follows the password unless given. A row that changes only the password then
  // fails on the password rule and not on a mismatch.
  fireEvent.changeText(screen.getByLabelText("Repite la contraseña"), confirm ?? password);
  // A press toggles the box, so this ticks it only because a freshly opened form starts unticked.
  // Calling fill twice would untick it again.
  if (terms) fireEvent.press(screen.getByRole("checkbox"));
}

const submit = () => fireEvent.press(screen.getByRole("button", { name: "Crear mi cuenta" }));

beforeEach(() => resetSession(signUpSpy));

describe("register screen", () => {
  it("creates the account with trimmed values and goes on to the diet profile", async () => {
    await openRegister();
    const email = `nuevo.${Date.now()}@example.com`;
    // The stray blanks and capitals are what the screen has to remove. The constant above keeps
    // the clean form for the comparison.
    fill({ username: "  chef_nuevo ", email: ` ${email.toUpperCase()} ` });
    submit();
    // The layout sends a signed-in user home once no fetch is running, so reaching this page shows
    // that the sign-up's own navigation was not overtaken by that redirect.
    expect(await screen.findByText("dietary screen", {}, BACKEND)).toBeTruthy();
    expect(signUpSpy).toHaveBeenCalledWith(email, "secreto123", "chef_nuevo", undefined);
  });

  // Each row breaks one rule: two characters where three are needed, a blank inside the name,
  // eight letters without a digit, eight digits without a letter.
  it.each([
    [{ username: "ab" }, "El nombre debe tener al menos 3 caracteres."],
    [{ username: "chef ana" }, "Usa sólo letras, números, punto, guion y guion bajo."],
    [{ password: "abcdefgh" }, "La contraseña debe incluir al menos un número."],
    [{ password: "12345678" }, "La contraseña debe incluir al menos una letra."],
  ])("refuses %p with its message and sends nothing", async (form, text) => {
    await openRegister();
    fill(form);
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(signUpSpy).not.toHaveBeenCalled();
  });

  it("shows a taken username beside its field, whatever its case, and sends no sign-up", async () => {
    await openRegister();
    // The test creates no account with this name, so it relies on the backend's data already
    // holding it.
    fill({ username: "LUCIA_Fogones" });
    submit();
    // The longer wait covers a question to the backend. The name is checked before the sign-up is
    // sent, which is why signUp has no call yet.
    expect(await screen.findByText("Ese nombre de usuario ya está en uso.", {}, BACKEND)).toBeTruthy();
    expect(signUpSpy).not.toHaveBeenCalled();
    // A free name then goes through.
    fireEvent.changeText(screen.getByLabelText("Nombre de usuario"), `lucia_${Date.now().toString(36)}`);
    submit();
    expect(await screen.findByText("dietary screen", {}, BACKEND)).toBeTruthy();
  });

  it("shows a password mismatch under the confirmation only", async () => {
    await openRegister();
    fill({ password: "secreto123", confirm: "secreto124" });
    submit();
    const mismatch = await screen.findByText("Las contraseñas no coinciden.");
    // A single alert rules out the same message under both password fields.
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    // The nearest column around the message holds the confirmation field, and no other field.
    const holds = (node: typeof mismatch | null, label: string) =>
      (node?.findAll((n) => n.props.accessibilityLabel === label).length ?? 0) > 0;
    // The first ancestor that matches is the smallest one around the field. Labels are compared
    // whole, so "Repite la contraseña" does not count as "Contraseña".
    let column = mismatch.parent;
    while (column && !holds(column, "Repite la contraseña")) column = column.parent;
    // Needed before the last check: if the climb ran out, holds(null) would be false and that
    // check would pass without proving anything.
    expect(column).toBeTruthy();
    expect(holds(column, "Contraseña")).toBe(false);
  });

  it("cuts the username at 30 characters", async () => {
    await openRegister();
    // fireEvent hands text straight to the handler without applying the limit, so the test looks
    // at the prop that makes the platform apply it.
    expect(screen.getByLabelText("Nombre de usuario").props.maxLength).toBe(30);
  });

  it("marks the unticked consent and clears the mark as soon as it is ticked", async () => {
    await openRegister();
    fill({ terms: false });
    submit();
    expect(await screen.findByText(/Para crear la cuenta tienes que aceptar/)).toBeTruthy();
    // A function, because the style must be read again after each change.
    const box = () => StyleSheet.flatten(screen.getByRole("checkbox").props.style);
    expect(box()).toMatchObject({ borderWidth: 2, borderColor: lightPalette.error });
    fireEvent.press(screen.getByRole("checkbox"));
    // An empty async act lets pending validation finish. The query below does not wait, so without
    // this it could still see the old message.
    await act(async () => undefined);
    expect(screen.queryByText(/Para crear la cuenta tienes que aceptar/)).toBeNull();
    expect(box()).toMatchObject({
      borderWidth: 1,
      borderColor: lightPalette.outline,
      backgroundColor: lightPalette.primary,
    });
    expect(screen.getByRole("checkbox")).toBeChecked();
    // Space toggles it like a tap, Enter is left to the pressable, other keys do nothing.
    const key = (name: string) =>
      fireEvent(screen.getByRole("checkbox"), "keyDown", {
        nativeEvent: { key: name },
        preventDefault: jest.fn(),
      });
    // The box is ticked at this point. A letter must leave it so, and the space after it must
    // untick it.
    key("a");
    expect(screen.getByRole("checkbox")).toBeChecked();
    key(" ");
    await act(async () => undefined);
    expect(screen.getByRole("checkbox")).not.toBeChecked();
    expect(signUpSpy).not.toHaveBeenCalled();
  });

  it("shows an existing account translated and restarts the challenge", async () => {
    setSiteKey("site-key");
    const existing = await createTestUser();
    await openRegister();
    postCaptcha({ type: "token", token: "tok-1" });
    // The username stays at the default chef_ana, which must be free in the backend, or the name
    // check would stop the form before the sign-up.
    fill({ email: existing.email });
    submit();
    expect(await screen.findByText(/Ya existe una cuenta con ese correo/, {}, BACKEND)).toBeTruthy();
    expect(signUpSpy).toHaveBeenCalledWith(existing.email, "secreto123", "chef_ana", "tok-1");
    expect(mockCaptcha.mounts).toBe(2);
  });

  it("keeps the challenge after a failed Google sign-in", async () => {
    setSiteKey("site-key");
    await openRegister();
    fireEvent.press(screen.getByRole("button", { name: "Continuar con Google" }));
    expect(await screen.findByText("No se pudo completar. Inténtalo de nuevo en un momento.")).toBeTruthy();
    // One mount is the original one, so the challenge was not restarted. The login screen restarts
    // it in the same case.
    expect(mockCaptcha.mounts).toBe(1);
  });

  it("opens the terms from the consent text", async () => {
    await openRegister();
    fireEvent.press(screen.getByText("términos y condiciones"));
    expect(await screen.findByText("terms page")).toBeTruthy();
  });
});

describe("register screen when the address must be confirmed first", () => {
  it("shows the check-your-e-mail state for the address as sent, and leads to the login", async () => {
    // This run's stand-in confirms addresses at once; the answer of a confirming backend
    // (no session) is stood in for this one sign-up.
    signUpSpy.mockResolvedValueOnce({ data: { user: null, session: null }, error: null });
    await openRegister();
    fill({ email: "  Ana.Confirm@Example.com " });
    submit();
    // An answer with neither an error nor a session is what leads to this state instead of the
    // diet profile.
    expect(await screen.findByText("Confirma tu correo")).toBeTruthy();
    // The address appears trimmed and in lower case, not as it was typed.
    expect(screen.getByText(/Te enviamos un enlace a ana\.confirm@example\.com\./)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Ir a iniciar sesión" }));
    expect(await screen.findByText("login screen")).toBeTruthy();
  });
});
