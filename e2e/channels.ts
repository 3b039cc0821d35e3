/*
 * Tracks which realtime channels a page has joined by reading the frames that pass between the
 * page and the backend. A join request is remembered by its ref until the reply with that ref
 * arrives, and an "ok" reply marks the topic joined and wakes the waiters. One watch per page is
 * shared, so tests waiting in channelJoined see what was recorded before they asked.
 */
import type { Page } from "playwright-core";

// Realtime frames as the harness relays them: `[join_ref, ref, topic, event, payload]` in the
// current protocol, an object in the older one.
type Frame = { ref: string | null; topic: string; event: string; status?: string };

/**
 * Binary messages, broken JSON and frames without a string topic and event give null, so a stray
 * message cannot fail the relay. A parsed null throws on the property read and ends in the catch
 * too.
 */
function readFrame(message: string | Buffer): Frame | null {
  if (typeof message !== "string") return null;
  try {
    const raw: unknown = JSON.parse(message);
    const [ref, topic, event, payload] = Array.isArray(raw)
      ? [raw[1], raw[2], raw[3], raw[4]]
      : [
          (raw as { ref?: unknown }).ref,
          (raw as { topic?: unknown }).topic,
          (raw as { event?: unknown }).event,
          (raw as { payload?: unknown }).payload,
        ];
    if (typeof topic !== "string" || typeof event !== "string") return null;
    const status = (payload as { status?: unknown } | null)?.status;
    return {
      ref: typeof ref === "string" ? ref : null,
      topic,
      event,
      status: typeof status === "string" ? status : undefined,
    };
  } catch {
    return null;
  }
}

/** Which realtime channels of one page the backend has accepted, read off the relayed socket. */
export class ChannelWatch {
  private readonly asked = new Map<string, string>();
  private readonly joined = new Set<string>();
  private readonly waiters = new Set<() => void>();

  fromPage(message: string | Buffer): void {
    const frame = readFrame(message);
    if (frame?.event === "phx_join" && frame.ref) this.asked.set(frame.ref, frame.topic);
    // A leave counts as soon as the page sends it, without waiting for the reply.
    if (frame?.event === "phx_leave") this.joined.delete(frame.topic);
  }

  fromBackend(message: string | Buffer): void {
    const frame = readFrame(message);
    if (frame?.event !== "phx_reply" || !frame.ref) return;
    const topic = this.asked.get(frame.ref);
    if (topic === undefined) return;
    // Forgotten whatever the status, so a refused join leaves no ref behind.
    this.asked.delete(frame.ref);
    if (frame.status !== "ok") return;
    this.joined.add(topic);
    this.waiters.forEach((wake) => wake());
  }

  has(topic: string): boolean {
    return this.joined.has(topic);
  }

  changed(): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        this.waiters.delete(wake);
        resolve();
      };
      this.waiters.add(wake);
    });
  }
}

const watches = new WeakMap<Page, ChannelWatch>();

export function channelWatch(page: Page): ChannelWatch {
  let watch = watches.get(page);
  if (!watch) {
    watch = new ChannelWatch();
    watches.set(page, watch);
  }
  return watch;
}

/** Resolves once the page's channel `name` (e.g. "post_comments:<id>") is joined on the backend. */
export async function channelJoined(page: Page, name: string, timeout = 10_000): Promise<void> {
  const watch = channelWatch(page);
  const topic = `realtime:${name}`;
  const deadline = Date.now() + timeout;
  // A wake may be for another topic, so the set is checked again and only the time left is waited.
  while (!watch.has(topic)) {
    const left = deadline - Date.now();
    if (left <= 0) throw new Error(`the page did not join ${topic} within ${timeout} ms`);
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([watch.changed(), new Promise((resolve) => (timer = setTimeout(resolve, left)))]);
    // Cleared when a join wins the race, or the timer would keep the process alive.
    clearTimeout(timer);
  }
}
