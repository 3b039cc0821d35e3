/*
 * Mounts the toast host under a fake clock and posts two notices, the second shortly before the
 * first runs out, to show that a new notice replaces the old one and gets its full time.
 */
import { act, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { showNotice } from "@/lib/toast";
import { toastMotion } from "./motion";
import { ToastHost } from "./ToastHost";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("ToastHost", () => {
  it("shows the newest notice in the UI language for a moment, then nothing", () => {
    const metrics = {
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ToastHost />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId("frame-toast")).toBeNull();
    act(() => showNotice("common.share.failed"));
    act(() => jest.advanceTimersByTime(toastMotion.long - 100));
    act(() => showNotice("common.share.copied"));
    expect(screen.getByText("Enlace copiado")).toBeTruthy();
    expect(screen.queryByText("No se pudo compartir ni copiar el enlace")).toBeNull();
    // The first notice's time ends 100 ms into this step, so a timer left over from it would hide
    // the second too early.
    act(() => jest.advanceTimersByTime(toastMotion.long - 100));
    expect(screen.getByText("Enlace copiado")).toBeTruthy();
    // These last 100 ms complete the second notice's own time.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId("frame-toast")).toBeNull();
  });
});
