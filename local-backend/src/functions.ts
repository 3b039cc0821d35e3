import type { Claims, Database } from "./db";
import type { Rest } from "./rest";
import type { Storage } from "./storage";

export class Functions {
  constructor(
    private readonly db: Database,
    private readonly rest: Rest,
    private readonly storage: Storage,
    private readonly origin: () => string,
  ) {}
  failNext(_fn: string, _userId: string | null, _status: number, _body: unknown): void {}
  start(): void {}
  stop(): void {}
  async handle(
    _method: string,
    _name: string,
    _body: unknown,
    _claims: Claims,
  ): Promise<{ status: number; body: unknown }> {
    return { status: 404, body: { error: "not_found" } };
  }
}
