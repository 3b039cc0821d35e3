/*
 * Keeps WebSocket clients and their joined channels in memory and pushes inserted rows to the
 * matching ones. An upgrade request creates a client; its text messages are parsed into one common
 * shape and then join, leave or refresh channels. A join resolves a token to claims and checks the
 * requested bindings, and only then stores the channel. Inserts arrive through a separate call,
 * which walks clients, channels and rows, tests the bindings and asks the database whether the
 * channel's claims can see the row.
 */
import type http from "node:http";
import { WebSocketServer, type WebSocket } from "ws";
import type { Catalog } from "./catalog";
import type { Claims, Database, Row } from "./db";

type Msg = { join_ref: string | null; ref: string | null; topic: string; event: string; payload: Row };
/**
 * `column` and `value` are set together, and only when `filter` was given: "post_id=eq.5" yields
 * column "post_id" and value "5".
 */
type Binding = {
  id: number;
  event: string;
  schema: string;
  table: string;
  filter?: string;
  column?: string;
  value?: string;
};
type Channel = { topic: string; joinRef: string | null; claims: Claims; bindings: Binding[] };
type Client = { ws: WebSocket; vsn: string; channels: Map<string, Channel>; defaultToken?: string };

/** Tables whose inserts are pushed to subscribers. */
const WATCHED = new Set(["comments", "post_comments"]);

/**
 * Phoenix-channel endpoint for "postgres_changes" INSERT subscriptions, in both serialisations that
 * realtime-js speaks. Every delivery is re-read under the subscriber's own claims first.
 */
export class Realtime {
  /**
   * With noServer the socket server opens no port of its own, so connections come only through
   * attach(). Incoming messages are capped at 1 MiB.
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  private readonly clients = new Set<Client>();
  /**
   * Shared by all clients, so a binding id is unique within this instance. A refused join may use
   * up ids, which leaves harmless gaps.
   */
  private nextId = 1;

  constructor(
    private readonly db: Database,
    private readonly catalog: Catalog,
    private readonly claimsOf: (token: string | undefined) => Claims | null | "expired",
  ) {}

  /**
   * Takes over the server's upgrade event. A request for a different path has its socket
   * destroyed, so a second upgrade listener on the same server would lose its connections here.
   */
  attach(server: http.Server, path: string): void {
    server.on("upgrade", (req, socket, head) => {
      const url = new URL(req.url ?? "/", "http://localhost");
      if (url.pathname !== path) {
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => {
        const client: Client = {
          ws,
          vsn: url.searchParams.get("vsn") === "1.0.0" ? "1.0.0" : "2.0.0",
          channels: new Map(),
          defaultToken: url.searchParams.get("apikey") ?? undefined,
        };
        this.clients.add(client);
        ws.on("message", (data, isBinary) => {
          if (isBinary) return;
          // Messages are handled without being awaited; the catch keeps a failure from becoming an
          // unhandled rejection, and the client gets no answer to that message.
          this.onMessage(client, data.toString()).catch(() => undefined);
        });
        ws.on("close", () => this.clients.delete(client));
        ws.on("error", () => this.clients.delete(client));
      });
    });
  }

  /**
   * Drops the sockets at once, without a closing handshake. The HTTP server passed to attach()
   * keeps running.
   */
  close(): void {
    for (const c of this.clients) c.ws.terminate();
    this.clients.clear();
    this.wss.close();
  }

  private send(client: Client, m: Msg): void {
    // A client can disconnect while inserted() awaits a query, so the state is tested at the
    // moment of sending.
    if (client.ws.readyState !== client.ws.OPEN) return;
    const text =
      client.vsn === "1.0.0"
        ? JSON.stringify(m)
        : JSON.stringify([m.join_ref, m.ref, m.topic, m.event, m.payload]);
    client.ws.send(text);
  }

  private reply(client: Client, m: Msg, status: "ok" | "error", response: Row): void {
    this.send(client, {
      join_ref: m.join_ref,
      ref: m.ref,
      topic: m.topic,
      event: "phx_reply",
      payload: { status, response },
    });
  }

  /**
   * Accepts the object form for "1.0.0" and otherwise the five-element array [join_ref, ref,
   * topic, event, payload]. Bad JSON or a wrong shape gives null, which the caller ignores without
   * replying.
   */
  private parse(client: Client, text: string): Msg | null {
    try {
      const raw: unknown = JSON.parse(text);
      if (client.vsn === "1.0.0") {
        const o = raw as Partial<Msg>;
        if (typeof o?.topic !== "string" || typeof o.event !== "string") return null;
        return {
          join_ref: o.join_ref ?? null,
          ref: o.ref ?? null,
          topic: o.topic,
          event: o.event,
          payload: (o.payload ?? {}) as Row,
        };
      }
      if (!Array.isArray(raw) || raw.length !== 5 || typeof raw[2] !== "string" || typeof raw[3] !== "string")
        return null;
      return {
        join_ref: raw[0] ?? null,
        ref: raw[1] ?? null,
        topic: raw[2],
        event: raw[3],
        payload: (raw[4] ?? {}) as Row,
      };
    } catch {
      return null;
    }
  }

  private async onMessage(client: Client, text: string): Promise<void> {
    const m = this.parse(client, text);
    if (!m) return;
    if (m.topic === "phoenix" && m.event === "heartbeat") return this.reply(client, m, "ok", {});
    if (m.event === "phx_join") return this.join(client, m);
    if (m.event === "phx_leave") {
      client.channels.delete(m.topic);
      this.reply(client, m, "ok", {});
      return this.send(client, {
        join_ref: m.join_ref,
        ref: m.ref,
        topic: m.topic,
        event: "phx_close",
        payload: {},
      });
    }
    if (m.event === "access_token") {
      const ch = client.channels.get(m.topic);
      const claims = this.claimsOf(
        typeof m.payload.access_token === "string" ? m.payload.access_token : undefined,
      );
      // Only a token that resolves to claims replaces the channel's current ones; otherwise they
      // stay as they were. Neither case is answered.
      if (ch && claims && claims !== "expired") ch.claims = claims;
      return;
    }
    if (client.channels.has(m.topic)) this.reply(client, m, "ok", {});
  }

  /**
   * All or nothing: the first bad binding sends an error and returns before the channel is stored.
   * A successful join on a topic already held replaces that channel.
   */
  private join(client: Client, m: Msg): void {
    const token = typeof m.payload.access_token === "string" ? m.payload.access_token : client.defaultToken;
    const claims = this.claimsOf(token);
    if (!claims || claims === "expired") {
      return this.reply(client, m, "error", {
        reason: claims === "expired" ? "Token has expired" : "Invalid token",
      });
    }
    const config = (m.payload.config ?? {}) as { postgres_changes?: Row[] };
    const bindings: Binding[] = [];
    for (const b of config.postgres_changes ?? []) {
      const event = String(b.event ?? "*");
      const schema = String(b.schema ?? "public");
      const table = String(b.table ?? "");
      const filter = typeof b.filter === "string" ? b.filter : undefined;
      const binding: Binding = { id: this.nextId++, event, schema, table, filter };
      if (filter) {
        const f = /^([A-Za-z_][A-Za-z0-9_]*)=eq\.(.*)$/.exec(filter);
        // Equality is the one supported filter. The column is looked up here, before the table
        // check below, so an unknown table with a filter is reported as an unsupported filter.
        if (!f || !this.catalog.tables.get(table)?.columns.has(f[1])) {
          return this.reply(client, m, "error", { reason: `Unsupported filter ${filter}` });
        }
        binding.column = f[1];
        binding.value = f[2];
      }
      if (schema !== "public" || !this.catalog.tables.has(table)) {
        return this.reply(client, m, "error", { reason: `Unknown table ${schema}.${table}` });
      }
      bindings.push(binding);
    }
    client.channels.set(m.topic, { topic: m.topic, joinRef: m.join_ref ?? m.ref, claims, bindings });
    this.reply(client, m, "ok", {
      postgres_changes: bindings.map((b) => ({
        id: b.id,
        event: b.event,
        schema: b.schema,
        table: b.table,
        ...(b.filter ? { filter: b.filter } : {}),
      })),
    });
    this.send(client, {
      join_ref: m.join_ref,
      ref: null,
      topic: m.topic,
      event: "system",
      payload: {
        status: "ok",
        message: "Subscribed to PostgreSQL",
        extension: "postgres_changes",
        channel: m.topic.replace(/^realtime:/, ""),
      },
    });
  }

  /** Called after a committed insert with the raw rows. */
  async inserted(table: string, rows: Row[]): Promise<void> {
    if (!WATCHED.has(table) || this.clients.size === 0) return;
    const t = this.catalog.tables.get(table);
    if (!t) return;
    // Column list and timestamp are computed once and shared by all deliveries of this call; the
    // time is this process's clock, not the database's.
    const columns = [...t.columns.values()].map((c) => ({ name: c.name, type: c.udt }));
    const commit = new Date().toISOString();
    for (const client of this.clients) {
      for (const ch of client.channels.values()) {
        for (const row of rows) {
          const ids = ch.bindings
            .filter((b) => b.table === table && (b.event === "INSERT" || b.event === "*"))
            .filter((b) => b.column === undefined || String(row[b.column]) === b.value)
            .map((b) => b.id);
          // One message covers all matching bindings of a channel: if 3 and 4 both match, ids is
          // [3, 4]. Without a match the visibility query is skipped.
          if (ids.length === 0) continue;
          // Deliver only what the subscriber could select itself.
          const visible = await this.db
            .asUser(
              ch.claims,
              async (tx) =>
                (await tx.query(`select 1 from public."${t.name}" where id = $1`, [row.id])).rows.length > 0,
            )
            .catch(() => false);
          if (!visible) continue;
          this.send(client, {
            join_ref: ch.joinRef,
            ref: null,
            topic: ch.topic,
            event: "postgres_changes",
            payload: {
              ids,
              data: {
                schema: "public",
                table,
                commit_timestamp: commit,
                type: "INSERT",
                columns,
                record: row,
                errors: null,
              },
            },
          });
        }
      }
    }
  }
}
