/*
 * Checks that callers share one load and that a failed load is not kept.
 */
import { loadOnce } from "./loadOnce";

describe("a load shared by every caller", () => {
  it("runs once for all callers, and again only after a failure", async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("chunk");
    const once = loadOnce(load);
    await expect(once()).rejects.toThrow("offline");
    const [a, b] = await Promise.all([once(), once()]);
    expect([a, b, await once()]).toEqual(["chunk", "chunk", "chunk"]);
    // Four calls make two loads: the rejected one, then one shared by the other three.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
