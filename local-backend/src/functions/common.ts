import type { Claims, Database, Row } from "../db";
import type { Storage } from "../storage";

export type FnReply = { status: number; body: unknown };

/** What every function family works with. */
export type FnContext = {
  db: Database;
  storage: Storage;
  origin: () => string;
  /** Runs a job later, unless the server has stopped by then. */
  later: (ms: number, job: () => Promise<void>) => void;
};

/** One call by a signed-in user, with the JSON body as an object ({} when it was none). */
export type FnCall = { userId: string; claims: Claims; req: Row };
export type FnHandler = (call: FnCall) => Promise<FnReply>;

export const err = (status: number, error: string, message: string): FnReply => ({
  status,
  body: { error, message },
});

export const isRecord = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);

export const textList = (v: unknown): string[] =>
  Array.isArray(v)
    ? v
        .map((x) => (typeof x === "string" ? x : isRecord(x) && typeof x.name === "string" ? x.name : ""))
        .map((s) => s.trim())
        .filter(Boolean)
    : [];
