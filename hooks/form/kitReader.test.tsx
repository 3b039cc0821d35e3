/** @jest-environment node */
import { BACKEND, openForm, resetSession } from "@/testing/screenKit";
import { page } from "@/testing/page";

import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import AuthLayout from "@/routes/(auth)/_layout";
import LoginScreen from "@/routes/(auth)/login";
import RegisterScreen from "@/routes/(auth)/register";
import * as account from "@/services/account";
import type { FormKit } from "./kitReader";

// The web build's reader, over a kit that arrives when the test says so.
type Arrival = { loads: number; arrive: () => void };
// Jest hoists this call above the imports, so the screens already get this reader while they load.
// The factory therefore requires what it needs itself instead of using imported values.
jest.mock("./useFormKit", () => {
  const { kitReader } = jest.requireActual<typeof import("./kitReader")>("./kitReader");
  const kit = jest.requireActual<FormKit>("./formKit");
  const arrival: Arrival = { loads: 0, arrive: () => undefined };
  const reader = kitReader(() => {
    arrival.loads += 1;
    // The promise stays pending until `arrive` is called. The executor runs at once, so `arrive`
    // is already replaced when the load returns; call it through `arrival`, since a copy taken
    // earlier would do nothing.
    return new Promise<FormKit>((resolve) => (arrival.arrive = () => resolve(kit)));
  });
  return { ...reader, arrival };
});
/**
 * The same module instance the screens imported, so `loads` counts their asks too.
 */
const reader = jest.requireMock<ReturnType<typeof import("./kitReader").kitReader> & { arrival: Arrival }>(
  "./useFormKit",
);

const routes = {
  "(auth)/_layout": AuthLayout,
  "(auth)/login": LoginScreen,
  "(auth)/register": RegisterScreen,
  "(app)/home": page("home screen"),
};

const signInSpy = jest.spyOn(account, "signIn");

beforeEach(() => resetSession(signInSpy));

describe("forms with their kit loaded apart", () => {
  it("ask for the kit once, as their screens' code loads, and read it at once when it is there", async () => {
    // Importing the screens above started the load.
    expect(reader.arrival.loads).toBe(1);
    const loading = reader.loadFormKit();
    reader.arrival.arrive();
    // The reader attached its own `then` before this await, so `status` and `value` are set by the
    // time the test goes on.
    const kit = await loading;
    expect(reader.loadFormKit()).toBe(loading);
    expect(reader.arrival.loads).toBe(1);
    expect(loading).toMatchObject({ status: "fulfilled", value: kit });
  });

  // Needs the test above to have run: the kit arrives only there, and until then useFormKit keeps
  // the form suspended.
  it("show the form, validate and send with the loaded kit", async () => {
    await openForm(routes, "/login", "Hola de nuevo");
    fireEvent.press(screen.getByRole("button", { name: "Iniciar sesión" }));
    // Two messages, one for each field left empty.
    await waitFor(() => expect(screen.getAllByText("Este campo es obligatorio.")).toHaveLength(2));

    signInSpy.mockResolvedValueOnce({ data: null, error: { message: "Invalid login credentials" } });
    fireEvent.changeText(screen.getByLabelText("Correo electrónico"), " Ana@Example.com");
    fireEvent.changeText(screen.getByLabelText("Contraseña"), "secret123");
    fireEvent.press(screen.getByRole("button", { name: "Iniciar sesión" }));
    expect(await screen.findByText("El correo o la contraseña no son correctos.", {}, BACKEND)).toBeTruthy();
    // The address was typed with a leading space and capitals, so it is cleaned before it reaches
    // signIn.
    expect(signInSpy).toHaveBeenCalledWith("ana@example.com", "secret123", undefined);

    fireEvent.press(screen.getByText("Crear cuenta"));
    expect(await screen.findByLabelText("Nombre de usuario")).toBeTruthy();
    // The register form reads the promise already held, so opening a second form loads nothing
    // more.
    expect(reader.arrival.loads).toBe(1);
  });
});
