/*
 * Checks the picture polling hook against a mocked read and a fake clock: when it reads, for which
 * ids, when it gives up and when it stops. A small host hook owns the list, so each poll's update
 * renders again and the waiting set is recomputed as it would be on a screen.
 */
import { act, renderHook } from "@testing-library/react-native";
import { useState } from "react";

import { getFilledRecipeImages } from "@/services/recipeImages";
import { IMAGE_POLL_MS, IMAGE_WAIT_MS, useRecipeImagePolling } from "./useRecipeImagePolling";

jest.mock("@/services/recipeImages", () => ({ getFilledRecipeImages: jest.fn() }));
const read = jest.mocked(getFilledRecipeImages);

type Row = { id: string; title: string; image_url: string | null };
const row = (id: string, image_url: string | null = null): Row => ({ id, title: id, image_url });

function usePolled(initial: Row[]) {
  const [list, setList] = useState(initial);
  const waiting = useRecipeImagePolling(list, setList);
  return { list, setList, waiting };
}

/**
 * The async variant lets the promise callbacks of the mocked read run between timers, and `act`
 * applies the state updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops one-time answers left queued by an earlier test.
  read.mockReset().mockResolvedValue({ data: [], error: null });
});
afterEach(() => jest.useRealTimers());

describe("useRecipeImagePolling", () => {
  it("reads first after 3 s, only the waiting ids, and fills a picture on the next poll", async () => {
    const { result } = renderHook(() => usePolled([row("a"), row("b", "/b.png"), row("c")]));
    expect([...result.current.waiting]).toEqual(["a", "c"]);

    // Stops 1 ms short of the first tick, so the next step of 1 ms proves the exact boundary.
    await advance(IMAGE_POLL_MS - 1);
    expect(read).not.toHaveBeenCalled();
    read.mockResolvedValueOnce({ data: [], error: null });
    await advance(1);
    expect(read).toHaveBeenLastCalledWith(["a", "c"]);

    read.mockResolvedValueOnce({ data: [{ id: "a", image_url: "/a.png" }], error: null });
    await advance(IMAGE_POLL_MS);
    expect(result.current.list.map((r) => r.image_url)).toEqual(["/a.png", "/b.png", null]);
    expect([...result.current.waiting]).toEqual(["c"]);

    // With "a" filled the key shrinks from "a,c" to "c", which restarts the interval with the
    // shorter id list.
    await advance(IMAGE_POLL_MS);
    expect(read).toHaveBeenLastCalledWith(["c"]);
  });

  it("gives up after 75 s, also on failed reads, and never polls a timed-out id again", async () => {
    read.mockResolvedValue({ data: [], error: { message: "down" } });
    const { result } = renderHook(() => usePolled([row("a")]));

    // At 72,000 ms, after 24 polls, the id still waits. The 25th poll at 75,000 ms renews the list
    // even though the read failed, and the elapsed time is then no longer below the limit.
    await advance(IMAGE_WAIT_MS - IMAGE_POLL_MS);
    expect([...result.current.waiting]).toEqual(["a"]);
    await advance(IMAGE_POLL_MS);
    expect(read).toHaveBeenCalledTimes(IMAGE_WAIT_MS / IMAGE_POLL_MS);
    expect(result.current.waiting.size).toBe(0);
    expect(result.current.list[0].image_url).toBeNull();

    read.mockClear();
    // The old row stays in the list without a picture, yet its first-seen time is kept, so only
    // the added row is polled.
    act(() => result.current.setList((list) => [...list, row("d")]));
    expect([...result.current.waiting]).toEqual(["d"]);
    await advance(IMAGE_POLL_MS);
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenLastCalledWith(["d"]);
  });

  it("stops when nothing waits and when the screen goes away", async () => {
    const { result, unmount } = renderHook(() => usePolled([row("a", "/a.png")]));
    expect(result.current.waiting.size).toBe(0);
    await advance(IMAGE_POLL_MS * 3);
    expect(read).not.toHaveBeenCalled();

    // The new row starts an interval, and unmounting before its first tick must clear it.
    act(() => result.current.setList([row("e")]));
    unmount();
    await advance(IMAGE_POLL_MS * 3);
    expect(read).not.toHaveBeenCalled();
  });
});
