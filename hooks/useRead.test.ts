/*
 * Exercises the shared read hook: which answer may set state, when a load starts, and what a
 * failure leaves in `error`. The ordering tests hold each load open through `deferredLoads` and
 * answer by position in `pending`, while the others use loaders that settle at once and flush them
 * with an empty async `act`.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { ServiceError } from "../services/results";
import { useRead, type ReadAnswer } from "./useRead";

type Answer = ReadAnswer<string | null>;

// Each call of the returned loader waits until the test answers it, so the test decides the order.
function deferredLoads() {
  const pending: { id: string; answer: (value: Answer) => void }[] = [];
  // Curried so that building a loader starts nothing; a call is recorded in `pending` only when
  // the hook's effect runs it.
  const loaderFor = (id: string) => () =>
    new Promise<Answer>((answer) => {
      pending.push({ id, answer });
    });
  return { pending, loaderFor };
}

const ok = (data: string): Answer => ({ data, error: null });

describe("read hook", () => {
  it("drops the answer of a call overtaken by a change of its deps", async () => {
    const { pending, loaderFor } = deferredLoads();
    const { result, rerender } = renderHook(({ id }: { id: string }) => useRead(loaderFor(id), [id]), {
      initialProps: { id: "a" },
    });
    expect(result.current.loading).toBe(true);
    rerender({ id: "b" });
    expect(pending.map((call) => call.id)).toEqual(["a", "b"]);

    // Answered in reverse order: the change to `b` ran the cleanup of the first effect, so `a`
    // finds its `live` flag off and cannot overwrite the newer data.
    await act(async () => pending[1].answer(ok("answer b")));
    await act(async () => pending[0].answer(ok("answer a")));
    expect(result.current).toMatchObject({ data: "answer b", error: null, loading: false });
  });

  it("drops an overtaken reload and keeps loading until the newest call answers", async () => {
    const { pending, loaderFor } = deferredLoads();
    // Each render makes a new loader, yet with empty deps only mount and `reload` start a call,
    // hence exactly two pending.
    const { result } = renderHook(() => useRead(loaderFor("a"), []));
    act(() => result.current.reload());
    expect(pending).toHaveLength(2);

    // The overtaken answer must leave `loading` alone too, or the screen would look settled while
    // the second call still runs.
    await act(async () => pending[0].answer(ok("first")));
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    await act(async () => pending[1].answer(ok("second")));
    expect(result.current).toMatchObject({ data: "second", loading: false });
  });

  it("drops an answer that lands after unmount", async () => {
    const { pending, loaderFor } = deferredLoads();
    const { result, unmount } = renderHook(() => useRead(loaderFor("a"), []));
    unmount();
    await act(async () => pending[0].answer(ok("late")));
    expect(result.current.data).toBeUndefined();
  });

  it("does not load while the loader is null, and loads once it is given", async () => {
    const load = jest.fn(async () => ok("ready"));
    // The deps stay empty here, so the load on the second render comes from the hook's own `load
    // === null` dependency.
    const { result, rerender } = renderHook(
      ({ ready }: { ready: boolean }) => useRead(ready ? load : null, []),
      {
        initialProps: { ready: false },
      },
    );
    expect(load).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
    rerender({ ready: true });
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBe("ready");
  });

  it.each<[string, () => Promise<Answer>, string]>([
    [
      "a service error as its message",
      async () => ({ data: null, error: { message: "error.rate_limit" } satisfies ServiceError }),
      "error.rate_limit",
    ],
    [
      "a service error without text as the retry text",
      async () => ({ data: null, error: { message: "" } }),
      "common.try_again",
    ],
    [
      "a throw as the retry text",
      () => {
        // Thrown synchronously, before any promise exists; the hook calls the loader inside a
        // Promise executor, which turns the throw into a rejection.
        throw new Error("Failed to fetch");
      },
      "common.try_again",
    ],
  ])("reports %s", async (_name, load, key) => {
    const { result } = renderHook(() => useRead(load, []));
    await act(async () => undefined);
    expect(result.current).toMatchObject({ error: key, loading: false });
  });

  it("clears the error on reload and lets the screen patch its data", async () => {
    // Read when the loader is called, so changing it between loads decides how the next one
    // answers.
    let fail = true;
    const load = jest.fn(async (): Promise<Answer> =>
      fail ? { data: null, error: { message: "common.error" } } : ok("v1"),
    );
    const { result } = renderHook(() => useRead(load, []));
    await act(async () => undefined);
    expect(result.current.error).toBe("common.error");

    fail = false;
    await act(async () => result.current.reload());
    expect(result.current).toMatchObject({ data: "v1", error: null });
    act(() => result.current.setData("patched"));
    expect(result.current.data).toBe("patched");
  });
});
