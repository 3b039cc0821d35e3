/*
 * Drives the request step of the sign-in forms through its outcomes: an error answer, a throw
 * while sending, a throw in the success step, and a second request started mid-flight. Expected
 * messages are the Spanish catalogue texts, so the error mapping and the translation are exercised
 * together. `act` wraps each run so that state updates land before the assertions read
 * `result.current`.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useAuthRequest, type AuthRequest } from "./useAuthRequest";

type Answer = { error: { message: string } | null };

function setup() {
  return renderHook(() => useAuthRequest());
}

describe("auth request step", () => {
  it("shows an error answer translated and runs only its error step", async () => {
    const { result } = setup();
    const onError = jest.fn();
    const onSuccess = jest.fn();
    await act(() =>
      result.current.run<Answer>({
        // The message contains "invalid login", which maps to the credentials key.
        send: async () => ({ error: { message: "Invalid login credentials" } }),
        onError,
        onSuccess,
      }),
    );
    expect(result.current.message).toBe("El correo o la contraseña no son correctos.");
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
  });

  it.each<[string, Partial<AuthRequest<Answer>>, string]>([
    ["the thrown error mapped", {}, "Completa la verificación de seguridad antes de continuar."],
    [
      "the given text for any throw",
      { thrownKey: "auth.error.network" },
      "No hay conexión. Comprueba tu internet e inténtalo de nuevo.",
    ],
  ])("shows %s and skips the error step", async (_name, options, text) => {
    const { result } = setup();
    const onError = jest.fn();
    await act(() =>
      result.current.run<Answer>({
        // `send` throws at once instead of returning a rejected promise. It is called inside the
        // hook's try block, so both end in the same catch. That path never marks an error answer,
        // which is why `onError` stays silent.
        send: () => {
          throw new Error("captcha_pending");
        },
        onError,
        onSuccess: jest.fn(),
        ...options,
      }),
    );
    expect(result.current.message).toBe(text);
    expect(onError).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
  });

  it("maps a throw of the success step too", async () => {
    const { result } = setup();
    await act(() =>
      result.current.run<Answer>({
        send: async () => ({ error: null }),
        // The success step runs inside the same try as the send, so its failure also becomes a
        // message instead of escaping to the caller.
        onSuccess: async () => {
          throw new Error("Failed to fetch");
        },
      }),
    );
    expect(result.current.message).toBe("No hay conexión. Comprueba tu internet e inténtalo de nuevo.");
  });

  it("runs one request at a time and clears the last message when the next one starts", async () => {
    const { result } = setup();
    // "x" fits no rule, so the generic text is shown and there is a message for the next run to
    // clear.
    await act(() =>
      result.current.run<Answer>({ send: async () => ({ error: { message: "x" } }), onSuccess: jest.fn() }),
    );
    expect(result.current.message).toBe("No se pudo completar. Inténtalo de nuevo en un momento.");

    // Calling `first` hands its resolver to `finish`, which keeps the request open until the test
    // ends it.
    let finish: (answer: Answer) => void = () => undefined;
    const first = jest.fn(() => new Promise<Answer>((done) => (finish = done)));
    const second = jest.fn(async () => ({ error: null }));
    const onSuccess = jest.fn();
    let running: Promise<void> = Promise.resolve();
    // The callback is synchronous and returns nothing, so `act` does not wait for the open request
    // and the loading state can be observed.
    act(() => {
      running = result.current.run({ send: first, onSuccess });
    });
    expect(result.current).toMatchObject({ loading: true, message: "" });
    // A run started while another is open is dropped, not queued: `second` is still uncalled here.
    await act(() => result.current.run({ send: second, onSuccess }));
    expect(second).not.toHaveBeenCalled();

    await act(async () => {
      finish({ error: null });
      // Waiting for the whole run, not just the answer, lets the success step and the end of
      // loading happen before the checks.
      await running;
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(false);
    // Once the first run has ended, the same `send` goes through.
    await act(() => result.current.run({ send: second, onSuccess }));
    expect(second).toHaveBeenCalledTimes(1);
  });
});
