/*
 * Checks that the row write hook admits one running write per key, while writes under other keys
 * overlap freely. Each write stays open until the test settles it through `ends`, which makes the
 * busy set observable between steps.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useRowWrites } from "./useRowWrites";

// A write per row that the test ends by hand.
function writes() {
  // Holds the latest write per key: a second run of `a` replaces the settled handlers of the
  // first, so the same lookup ends it.
  const ends = new Map<string, { done: () => void; fail: (e: Error) => void }>();
  const work = jest.fn(
    (key: string) => () =>
      new Promise<void>((done, fail) => {
        ends.set(key, { done, fail });
      }),
  );
  return { work, ends };
}

describe("row writes hook", () => {
  it("runs one write per row, keeps other rows free, and clears a row only when its own write ends", async () => {
    const { work, ends } = writes();
    const started: string[] = [];
    const { result } = renderHook(() => useRowWrites());
    const start = (key: string) => {
      void result.current.run(key, () => {
        started.push(key);
        return work(key)();
      });
    };

    act(() => start("a"));
    act(() => start("b"));
    // Refused because `a` is still in the hook's ref, which is updated at once and does not wait
    // for a render.
    act(() => start("a"));
    expect(started).toEqual(["a", "b"]);
    expect([...result.current.busy].sort()).toEqual(["a", "b"]);

    await act(async () => ends.get("b")?.done());
    expect([...result.current.busy]).toEqual(["a"]);

    await act(async () => ends.get("a")?.done());
    expect(result.current.busy.size).toBe(0);
    act(() => start("a"));
    expect(started).toEqual(["a", "b", "a"]);
    await act(async () => ends.get("a")?.done());
  });

  it("frees a row whose write throws", async () => {
    const { work, ends } = writes();
    const { result } = renderHook(() => useRowWrites());
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run("a", work("a"));
    });
    await act(async () => ends.get("a")?.fail(new Error("offline")));
    // The hook catches the failure, so the caller's promise resolves and its `finally` still
    // clears the row.
    await expect(running).resolves.toBeUndefined();
    expect(result.current.busy.size).toBe(0);
  });
});
