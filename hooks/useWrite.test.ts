/*
 * Drives the write hook through a call that is still running, one that fails and one that throws.
 * Each test renders the hook around a jest mock and calls run inside act, so that the state
 * updates are flushed before busy and error are checked. Read result.current anew after each act,
 * because every render replaces that object.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useWrite } from "./useWrite";

type Result = { error: { message: string } | null };

describe("write hook", () => {
  it("runs one call at a time and frees itself when the call settles", async () => {
    // Each call to send overwrites this with its own resolver, so the test decides when the
    // running request ends.
    let finish: (result: Result) => void = () => undefined;
    const send = jest.fn(
      (_id: string) =>
        new Promise<Result>((done) => {
          finish = done;
        }),
    );
    const { result } = renderHook(() => useWrite(send));

    let first: Promise<Result | undefined> = Promise.resolve(undefined);
    // Left pending on purpose: run sets busy before its first await, so a synchronous act is
    // enough to see it.
    act(() => {
      first = result.current.run("a");
    });
    expect(result.current.busy).toBe(true);
    // Starts as a real result, so the undefined checked below can only have come from run.
    let second: Result | undefined = { error: null };
    await act(async () => {
      second = await result.current.run("b");
    });
    expect(second).toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);

    await act(async () => finish({ error: null }));
    await expect(first).resolves.toEqual({ error: null });
    expect(result.current).toMatchObject({ busy: false, error: null });

    act(() => {
      void result.current.run("c");
    });
    expect(send).toHaveBeenLastCalledWith("c");
    // By now finish belongs to the call with "c"; settling it inside act keeps its state updates
    // within the test.
    await act(async () => finish({ error: null }));
  });

  it("keeps the key of the last failure until the next call starts or it is cleared", async () => {
    const send = jest.fn(async (fail: boolean): Promise<Result> => ({
      error: fail ? { message: "error.rate_limit" } : null,
    }));
    const { result } = renderHook(() => useWrite(send));

    let answer: Result | undefined;
    await act(async () => {
      answer = await result.current.run(true);
    });
    expect(answer).toEqual({ error: { message: "error.rate_limit" } });
    expect(result.current.error).toBe("error.rate_limit");

    await act(() => result.current.run(false));
    expect(result.current.error).toBeNull();

    // Fails once more so that clearError has a key to remove.
    await act(() => result.current.run(true));
    act(() => result.current.clearError());
    expect(result.current.error).toBeNull();
  });

  it("turns a throw into the retry text and frees itself", async () => {
    const send = jest.fn(async (): Promise<Result> => {
      throw new TypeError("Failed to fetch");
    });
    const { result } = renderHook(() => useWrite(send));
    let answer: Result | undefined = { error: null };
    await act(async () => {
      answer = await result.current.run();
    });
    expect(answer).toBeUndefined();
    expect(result.current).toMatchObject({ busy: false, error: "common.try_again" });
  });
});
