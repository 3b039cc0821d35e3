/*
 * Drives the local backend's realtime endpoint over a bare WebSocket, so the tests write and read
 * protocol frames themselves. A socket is opened with a chosen `vsn`, and its incoming frames are
 * handed out one per call to `next`, in arrival order. Tests send a frame, await `next` and check
 * the answer, so each reply has to be consumed before a later one can be seen.
 */
import WebSocket from "ws";
import { defaultBackend } from "../testing";

function open(vsn: string): Promise<{ ws: WebSocket; next: () => Promise<unknown> }> {
  const { origin, anonKey } = defaultBackend();
  const ws = new WebSocket(
    `${origin.replace("http", "ws")}/supabase/realtime/v1/websocket?apikey=${anonKey}&vsn=${vsn}`,
  );
  // At most one of these two lists holds entries: a frame goes to the oldest waiter if there is
  // one and is queued otherwise, and `next` drains the queue before it waits.
  const queue: unknown[] = [];
  const waiters: ((m: unknown) => void)[] = [];
  ws.on("message", (d) => {
    const m: unknown = JSON.parse(d.toString());
    const w = waiters.shift();
    if (w) w(m);
    else queue.push(m);
  });
  const next = () =>
    queue.length ? Promise.resolve(queue.shift()) : new Promise<unknown>((r) => waiters.push(r));
  return new Promise((resolve, reject) => {
    ws.once("open", () => resolve({ ws, next }));
    ws.once("error", reject);
  });
}

describe("realtime protocol", () => {
  it("answers heartbeats in the array form of vsn 2.0.0", async () => {
    const { ws, next } = await open("2.0.0");
    // The slots are join ref, ref, topic, event and payload. A heartbeat belongs to no join, hence
    // the null, and the reply must repeat ref "7".
    ws.send(JSON.stringify([null, "7", "phoenix", "heartbeat", {}]));
    expect(await next()).toEqual([null, "7", "phoenix", "phx_reply", { status: "ok", response: {} }]);
    ws.close();
  });

  it("speaks the object form of vsn 1.0.0 and echoes bindings with ids", async () => {
    const { ws, next } = await open("1.0.0");
    const binding = {
      event: "INSERT",
      schema: "public",
      table: "comments",
      filter: "recipe_id=eq.10000000-0000-4000-8000-000000000001",
    };
    ws.send(
      JSON.stringify({
        topic: "realtime:comments:x",
        event: "phx_join",
        payload: { config: { postgres_changes: [binding] } },
        ref: "1",
        join_ref: "1",
      }),
    );
    const reply = (await next()) as {
      event: string;
      payload: { status: string; response: { postgres_changes: unknown[] } };
    };
    expect(reply.event).toBe("phx_reply");
    // The binding has to come back unchanged apart from a numeric `id` added by the server.
    expect(reply.payload.response.postgres_changes).toEqual([{ ...binding, id: expect.any(Number) }]);
    ws.close();
  });

  it("refuses a join with a forged token and a filter on an unknown column", async () => {
    const { ws, next } = await open("2.0.0");
    ws.send(
      JSON.stringify([
        "1",
        "1",
        "realtime:a",
        "phx_join",
        { config: { postgres_changes: [] }, access_token: "a.b.c" },
      ]),
    );
    expect(((await next()) as [unknown, unknown, unknown, unknown, { status: string }])[4].status).toBe(
      "error",
    );
    ws.send(
      JSON.stringify([
        "2",
        "2",
        "realtime:b",
        "phx_join",
        {
          config: {
            postgres_changes: [{ event: "INSERT", schema: "public", table: "comments", filter: "nope=eq.1" }],
          },
        },
      ]),
    );
    expect(((await next()) as [unknown, unknown, unknown, unknown, { status: string }])[4].status).toBe(
      "error",
    );
    // Text that isn't JSON must not end the connection: the heartbeat sent after it on the same
    // socket still has to get a `phx_reply`.
    ws.send("not json");
    ws.send(JSON.stringify([null, "3", "phoenix", "heartbeat", {}]));
    expect(((await next()) as unknown[])[3]).toBe("phx_reply");
    ws.close();
  });
});
