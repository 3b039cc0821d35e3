import type { Claims, Database } from "./db";

export type StorageReply = { status: number; headers: Record<string, string>; body?: string | Buffer };

export class Storage {
  constructor(
    private readonly db: Database,
    private readonly origin: () => string,
  ) {}

  async handle(
    _method: string,
    _path: string,
    _query: URLSearchParams,
    _headers: Record<string, string | undefined>,
    _body: Buffer,
    _claims: Claims,
  ): Promise<StorageReply> {
    return { status: 404, headers: {}, body: "" };
  }
}
