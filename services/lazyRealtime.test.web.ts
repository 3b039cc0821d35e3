/*
 * Checks that a realtime client made before its library arrives works once the library is
 * attached, and that one made afterwards works at once. The loaded library is module state shared
 * by both tests, so the first must run before anything calls `load()`.
 */
import * as library from "@supabase/realtime-js";

import { RealtimeClient } from "./lazyRealtime";

// Jest cannot run the dynamic import; it hands the library over the way the import does. The
// end-to-end suites cover the download itself (a comment arriving live).
const load = () => RealtimeClient.attachAll(library);

const URL = "ws://localhost:54321/realtime/v1";

describe("the web client's realtime stand-in", () => {
  it("refuses channels before the library is loaded, then hands out real ones with the last token", async () => {
    const early = new RealtimeClient(URL, { params: { apikey: "anon" } });
    expect(() => early.channel("post_comments:1")).toThrow(/not loaded/);
    expect(early.getChannels()).toEqual([]);
    await expect(early.removeAllChannels()).resolves.toEqual([]);
    await early.setAuth("first");
    // Replaces the waiting "first"; just the latest token is passed on at the load.
    await early.setAuth("second");

    load();
    const channel = early.channel("post_comments:1");
    expect(channel.topic).toBe("realtime:post_comments:1");
    expect(early.getChannels()).toEqual([channel]);
    await expect(early.removeChannel(channel)).resolves.toBe("ok");
    const real = (early as unknown as { real: { accessTokenValue: string | null } }).real;
    // Attaching does not wait for the real `setAuth`, so a timer turn lets its promises settle
    // before the token is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(real.accessTokenValue).toBe("second");
  });

  it("gives a client made after the load its real part at once", async () => {
    load();
    const late = new RealtimeClient(URL, { params: { apikey: "anon" } });
    expect(late.channel("recipes:1").topic).toBe("realtime:recipes:1");
    await late.setAuth("token");
    const real = (late as unknown as { real: { accessTokenValue: string | null } }).real;
    expect(real.accessTokenValue).toBe("token");
  });
});
