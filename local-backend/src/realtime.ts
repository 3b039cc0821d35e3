import type http from "node:http";
import type { Claims, Database } from "./db";

export class Realtime {
  constructor(
    private readonly db: Database,
    private readonly claimsOf: (token: string | undefined) => Claims | null | "expired",
  ) {}
  attach(_server: http.Server, _path: string): void {}
  close(): void {}
}
