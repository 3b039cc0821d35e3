/*
 * Covers the routes a message or question can take: the native alert on a device, and on the web
 * the queue read by a mounted host or, without one, the browser's dialogs. The platform is
 * switched through a getter on `Platform.OS`, which the tested code reads on every call. The
 * native alert is a spy whose implementation plays the user, pressing a button or dismissing.
 */
import { Alert, Platform, type AlertButton } from "react-native";

import { pendingDialogs, showAlert, showConfirm, subscribeDialogs } from "./alert";

const alertSpy = jest.spyOn(Alert, "alert");
const originalOS = Platform.OS;

/**
 * Has to stay configurable: the getter is redefined before and after each test, and a second
 * defineProperty on a fixed property would throw.
 */
function setPlatform(os: typeof Platform.OS) {
  Object.defineProperty(Platform, "OS", { configurable: true, get: () => os });
}

afterEach(() => {
  setPlatform(originalOS);
  // Drops the recorded calls too, so `mock.calls[0]` in a later test is that test's own alert.
  alertSpy.mockReset();
});

describe("on the device", () => {
  beforeEach(() => setPlatform("android"));

  it("shows the native alert and resolves when it is dismissed", async () => {
    alertSpy.mockImplementation((_title, _message, buttons) => buttons?.[0].onPress?.());
    await expect(showAlert("Saved", "Your recipe is saved")).resolves.toBeUndefined();
    expect(alertSpy).toHaveBeenCalledWith(
      "Saved",
      "Your recipe is saved",
      expect.any(Array),
      expect.any(Object),
    );
  });

  it.each([
    ["the confirm button", (buttons: AlertButton[]) => buttons[1].onPress?.(), true],
    ["the cancel button", (buttons: AlertButton[]) => buttons[0].onPress?.(), false],
  ])("answers the confirmation by %s", async (_name, tap, expected) => {
    alertSpy.mockImplementation((_title, _message, buttons) => tap(buttons ?? []));
    const answer = showConfirm({ title: "Delete?", confirmLabel: "Delete", destructive: true });
    await expect(answer).resolves.toBe(expected);
    const buttons = alertSpy.mock.calls[0][2] ?? [];
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ["Cancelar", "cancel"],
      ["Delete", "destructive"],
    ]);
  });

  it("treats a dismissed confirmation as cancel", async () => {
    // Presses no button: only onDismiss fires, and it alone has to settle the promise with false.
    alertSpy.mockImplementation((_title, _message, _buttons, options) => options?.onDismiss?.());
    await expect(showConfirm({ title: "Leave?" })).resolves.toBe(false);
  });
});

describe("on the web", () => {
  beforeEach(() => setPlatform("web"));

  it("hands every question to the app's dialog host while one is mounted, one answer each", async () => {
    const webConfirm = jest.fn();
    Object.assign(window, { confirm: webConfirm, alert: webConfirm });
    const notify = jest.fn();
    // One subscriber makes `hosts` non-empty, which is what sends the calls below to the queue, so
    // it has to come before them.
    const unsubscribe = subscribeDialogs(notify);
    try {
      const confirmed = showConfirm({
        title: "Regenerate?",
        message: "The plan is replaced",
        destructive: true,
      });
      const alerted = showAlert("Error", "Try again");
      // Both requests are queued synchronously inside the calls above, oldest first, so they can
      // be read before anything is awaited.
      const [question, notice] = pendingDialogs();
      expect(question).toMatchObject({
        title: "Regenerate?",
        message: "The plan is replaced",
        dismissValue: false,
        buttons: [
          { label: "Cancelar", value: false, style: "cancel" },
          { label: "Continuar", value: true, style: "destructive" },
        ],
      });
      expect(notice).toMatchObject({ title: "Error", buttons: [{ label: "Aceptar", value: true }] });
      question.answer(true);
      // The first answer took the request off the queue, so this one finds no matching id and
      // cannot turn true into false.
      question.answer(false);
      await expect(confirmed).resolves.toBe(true);
      expect(pendingDialogs()).toEqual([notice]);
      notice.answer(notice.dismissValue);
      await expect(alerted).resolves.toBeUndefined();
      expect(pendingDialogs()).toEqual([]);
      expect(notify).toHaveBeenCalled();
      expect(webConfirm).not.toHaveBeenCalled();
    } finally {
      // The host set outlives the test: a host left behind would keep the fallback test's
      // showAlert waiting for an answer nobody gives.
      unsubscribe();
    }
  });

  it("falls back to the browser's dialogs where no host is mounted", async () => {
    const webAlert = jest.fn();
    const webConfirm = jest.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
    Object.assign(window, { alert: webAlert, confirm: webConfirm });

    await showAlert("Saved", "Done");
    expect(webAlert).toHaveBeenCalledWith("Saved\n\nDone");
    await expect(showConfirm({ title: "Delete?", message: "For good" })).resolves.toBe(true);
    await expect(showConfirm({ title: "Delete?" })).resolves.toBe(false);
    expect(webConfirm).toHaveBeenLastCalledWith("Delete?");
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
