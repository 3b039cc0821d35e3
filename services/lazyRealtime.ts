// The web build's stand-in for the realtime library inside the backend client (the Metro config
// puts it in place). The client makes its realtime part when it is made, but only screens with
// live rows use it, so the library itself arrives with the first channel: `loadRealtime()`.
import type {
  RealtimeChannel,
  RealtimeChannelOptions,
  RealtimeClient as Real,
  RealtimeClientOptions,
  RealtimeRemoveChannelResponse,
} from "@supabase/realtime-js";

import { loadOnce } from "../lib/loadOnce";

type Library = typeof import("@supabase/realtime-js");

const waiting = new Set<RealtimeClient>();
let library: Library | null = null;

export class RealtimeClient {
  private real: Real | null = null;
  // What the client asked of the token before the library came: the last call counts.
  private auth: { token: string | null | undefined } | null = null;

  constructor(
    private readonly endPoint: string,
    private readonly options?: RealtimeClientOptions,
  ) {
    if (library) this.attach(library);
    else waiting.add(this);
  }

  private attach(loaded: Library): void {
    this.real = new loaded.RealtimeClient(this.endPoint, this.options);
    if (this.auth) void this.real.setAuth(this.auth.token);
  }

  /** Gives every client made so far its real part. */
  static attachAll(loaded: Library): void {
    library = loaded;
    waiting.forEach((client) => client.attach(loaded));
    waiting.clear();
  }

  setAuth(token?: string | null): Promise<void> {
    if (this.real) return this.real.setAuth(token);
    this.auth = { token };
    return Promise.resolve();
  }

  channel(topic: string, params?: RealtimeChannelOptions): RealtimeChannel {
    if (!this.real) throw new Error("realtime is not loaded yet: await loadRealtime() first");
    return this.real.channel(topic, params);
  }

  getChannels(): RealtimeChannel[] {
    return this.real ? this.real.getChannels() : [];
  }

  removeChannel(channel: RealtimeChannel): Promise<RealtimeRemoveChannelResponse> {
    return this.real ? this.real.removeChannel(channel) : Promise.resolve("ok");
  }

  removeAllChannels(): Promise<RealtimeRemoveChannelResponse[]> {
    return this.real ? this.real.removeAllChannels() : Promise.resolve([]);
  }
}

/** Loads the realtime library once; a failed download is tried again by the next caller. */
export const loadRealtime = loadOnce(() => import("@supabase/realtime-js").then(RealtimeClient.attachAll));
