import { act, render, screen } from "@testing-library/react-native";

import { showNotice } from "../../lib/toast";
import { toastMotion } from "./motion";
import { ToastHost } from "./ToastHost";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("ToastHost", () => {
  it("shows the newest notice in the UI language for a moment, then nothing", () => {
    render(<ToastHost />);
    expect(screen.queryByTestId("frame-toast")).toBeNull();
    act(() => showNotice("common.share.failed"));
    act(() => jest.advanceTimersByTime(toastMotion.long - 100));
    act(() => showNotice("common.share.copied"));
    expect(screen.getByText("Enlace copiado")).toBeTruthy();
    expect(screen.queryByText("No se pudo compartir ni copiar el enlace")).toBeNull();
    act(() => jest.advanceTimersByTime(toastMotion.long - 100));
    expect(screen.getByText("Enlace copiado")).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId("frame-toast")).toBeNull();
  });
});
