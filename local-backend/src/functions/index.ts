/*
 * Merges the handler families into one table and takes each request through a fixed order: method,
 * injected failure, sign-in, lookup, handler. Handlers can postpone work through a shared set of
 * timers, which accepts jobs only between start and stop.
 */
import type { Claims, Database } from "../db";
import type { Storage } from "../storage";
import { accountFunctions } from "./account";
import { aiFunctions } from "./ai";
import { err, isRecord, type FnHandler, type FnReply } from "./common";
import { moderationFunctions } from "./moderation";
import { reportFunctions } from "./reports";

export type { FnReply } from "./common";

/** The server functions: one table from name to handler, filled by each family. */
export class Functions {
  /**
   * Keyed `name:userId`, or `name:*` for whoever calls next. An entry serves one call, and setting
   * the same key again replaces it.
   */
  private failures = new Map<string, { status: number; body: unknown }>();
  private timers = new Set<NodeJS.Timeout>();
  private running = false;
  private readonly table: Record<string, FnHandler>;

  constructor(db: Database, storage: Storage, origin: () => string) {
    const ctx = { db, storage, origin, later: (ms: number, job: () => Promise<void>) => this.later(ms, job) };
    // On a name clash the family spread later wins.
    this.table = {
      ...aiFunctions(ctx),
      ...moderationFunctions(ctx),
      ...reportFunctions(ctx),
      ...accountFunctions(ctx),
    };
  }

  failNext(fn: string, userId: string | null, status: number, body: unknown): void {
    this.failures.set(`${fn}:${userId ?? "*"}`, { status, body });
  }

  start(): void {
    this.running = true;
  }

  /**
   * Cancels jobs still waiting; one that has already begun runs on.
   */
  stop(): void {
    this.running = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, job: () => Promise<void>): void {
    // Outside start and stop the job is dropped silently, not queued.
    if (!this.running) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      // Nobody awaits the job, so without this catch its failure would be an unhandled rejection.
      job().catch((e: unknown) => console.error("[local-backend] background job failed:", e));
    }, ms);
    this.timers.add(t);
  }

  async handle(method: string, name: string, body: unknown, claims: Claims): Promise<FnReply> {
    if (method !== "POST") return err(405, "invalid_request", "Use POST");
    const userId = claims.role === "authenticated" && typeof claims.sub === "string" ? claims.sub : null;
    // The caller's own entry wins over the wildcard, which then stays for a later call. This runs
    // before the sign-in check, so a wildcard also answers callers who are not signed in.
    const injected = (userId && this.failures.get(`${name}:${userId}`)) || this.failures.get(`${name}:*`);
    if (injected) {
      this.failures.delete(
        userId && this.failures.has(`${name}:${userId}`) ? `${name}:${userId}` : `${name}:*`,
      );
      return injected;
    }
    if (!userId) return err(401, "unauthorized", "Sign in first");
    // The own-property test keeps inherited names such as "toString" from passing as handlers.
    const handler = Object.hasOwn(this.table, name) ? this.table[name] : undefined;
    if (!handler) return err(404, "not_found", `Function ${name} not found`);
    return handler({ userId, claims, req: isRecord(body) ? body : {} });
  }
}
