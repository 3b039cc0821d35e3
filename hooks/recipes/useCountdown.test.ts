/*
 * Drives the countdown hook with fake timers, which move the clock and the interval together
 * unless a test shifts the system time alone. That difference separates ordinary ticking from a
 * paused thread, where time passes but no tick fires. The cases cover running out, pausing,
 * resetting, unmounting and coming back late, and several also count the timers left behind.
 */
import { act, renderHook } from "@testing-library/react-native";

import { TICK_MS, useCountdown } from "./useCountdown";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that the state changes of the fired ticks are rendered before the next
 * expectation.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * TICK_MS));

describe("useCountdown", () => {
  it("counts a preset down to 0 and stops there", () => {
    const { result } = renderHook(() => useCountdown());
    expect(result.current).toMatchObject({ remaining: 0, running: false });
    act(() => result.current.start(1));
    expect(result.current).toMatchObject({ remaining: 60, running: true });
    seconds(1);
    expect(result.current.remaining).toBe(59);
    seconds(58);
    expect(result.current.remaining).toBe(1);
    seconds(1);
    expect(result.current).toMatchObject({ remaining: 0, running: false });
    seconds(5);
    expect(result.current.remaining).toBe(0);
    // Reaching 0 sets running to false, and the effect's cleanup then clears the interval.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("keeps the count while paused and ticks one second after resuming", () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start(5));
    seconds(50);
    expect(result.current.remaining).toBe(250);
    act(() => result.current.toggle());
    seconds(10);
    expect(result.current).toMatchObject({ remaining: 250, running: false });
    // Resuming 400 ms off the old beat shows that the interval starts afresh: 999 ms after the
    // press still reads 250, and the next millisecond gives 249.
    act(() => jest.advanceTimersByTime(400));
    act(() => result.current.toggle());
    act(() => jest.advanceTimersByTime(TICK_MS - 1));
    expect(result.current.remaining).toBe(250);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ remaining: 249, running: true });
  });

  it("goes back to idle on reset and leaves no timer behind after unmount", () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => result.current.start(30));
    seconds(2);
    act(() => result.current.reset());
    expect(result.current).toMatchObject({ remaining: 0, running: false });
    // With 0 remaining there is nothing to resume, so the toggle leaves the state idle.
    act(() => result.current.toggle());
    expect(result.current.running).toBe(false);

    act(() => result.current.start(3));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The JavaScript thread paused (a background tab, a locked phone): the clock moves on while
  // no tick fires, as fake timers do when only the system time is moved.
  const away = (ms: number) => jest.setSystemTime(Date.now() + ms);

  it("shows the true time after ticks were skipped while away", () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start(5));
    seconds(10);
    expect(result.current.remaining).toBe(290);
    away(120_000);
    seconds(1);
    // 300 s less 10 s, 120 s away and 1 s more is 169: a single tick catches up on all the skipped
    // ones.
    expect(result.current).toMatchObject({ remaining: 169, running: true });
  });

  it("shows a timer that ended while away as finished on return", () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start(1));
    // 90 s passes the 60 s end time, so the next tick finds less than nothing left and goes
    // straight to idle.
    away(90_000);
    seconds(1);
    expect(result.current).toMatchObject({ remaining: 0, running: false });
    expect(jest.getTimerCount()).toBe(0);
  });

  it("pauses at the true time even when the last ticks were skipped", () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start(3));
    away(30_500);
    act(() => result.current.toggle());
    // 180 - 30.5 = 149.5 s, rounded up to 150. The pause reads the clock itself, as no tick has
    // fired since the start.
    expect(result.current).toMatchObject({ remaining: 150, running: false });
    // Time away while paused does not count: resuming sets a new end time 150 s ahead, so one
    // second later 149 remain.
    away(600_000);
    act(() => result.current.toggle());
    seconds(1);
    expect(result.current.remaining).toBe(149);
  });
});
