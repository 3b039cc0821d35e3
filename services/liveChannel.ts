import type { RealtimeChannel } from "@supabase/supabase-js";

import { realtimeReady } from "./realtimeReady";
import { getSupabase } from "./supabase";

/** A realtime subscription handed out at once, while the client may still be loading. */
export type LiveChannel = Pick<RealtimeChannel, "topic" | "state" | "unsubscribe">;

/**
 * Opens the channel `name` with the bindings `listen` adds, once the client is there. Leaving
 * before that means it is never opened; until it is, its state reads "closed".
 */
export function openLiveChannel(
  name: string,
  listen: (channel: RealtimeChannel) => RealtimeChannel,
): LiveChannel {
  let channel: RealtimeChannel | null = null;
  let left = false;
  const opened = Promise.all([getSupabase(), realtimeReady()]).then(
    ([client]) => {
      if (!left) channel = listen(client.channel(name)).subscribe();
      return channel;
    },
    // The screen's own reads go through the same client and report a failed load.
    () => null,
  );
  return {
    topic: `realtime:${name}`,
    get state() {
      return channel?.state ?? "closed";
    },
    async unsubscribe(timeout?: number) {
      left = true;
      const live = await opened;
      return live ? live.unsubscribe(timeout) : "ok";
    },
  };
}
