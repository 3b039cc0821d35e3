/*
 * Runs the dialog host against the real alert module with the platform set to web, and checks that
 * each way of closing a confirmation settles its promise and removes the dialog.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { showConfirm } from "@/lib/alert";
import { DialogHost } from "./DialogHost";

const originalOS = Platform.OS;
/**
 * A getter is defined because the platform value is read at call time; being configurable lets the
 * next call redefine it.
 */
const setPlatform = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, "OS", { configurable: true, get: () => os });

beforeEach(() => setPlatform("web"));
afterEach(() => setPlatform(originalOS));

describe("DialogHost", () => {
  it.each([
    ["the confirm button", () => fireEvent.press(screen.getByRole("button", { name: "Borrar" })), true],
    ["the cancel button", () => fireEvent.press(screen.getByRole("button", { name: "Cancelar" })), false],
    [
      "the backdrop",
      () => fireEvent.press(screen.getByTestId("app-dialog-backdrop", { includeHiddenElements: true })),
      false,
    ],
  ])("shows a confirmation in the app and answers it by %s", async (_how, press, expected) => {
    const webConfirm = jest.fn();
    Object.assign(window, { confirm: webConfirm });
    render(<DialogHost />);
    // Starts as the opposite of the expected answer, so the case fails if showConfirm never hands
    // over its own promise.
    let answer: Promise<boolean> = Promise.resolve(!expected);
    act(() => {
      answer = showConfirm({ title: "¿Borrar la colección?", confirmLabel: "Borrar", destructive: true });
    });
    expect(screen.getByTestId("app-dialog").props["aria-label"]).toBe("¿Borrar la colección?");
    // The press runs inside act so that the removal of the dialog is rendered before the query for
    // it.
    act(press);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId("app-dialog")).toBeNull();
    expect(webConfirm).not.toHaveBeenCalled();
  });
});
