/*
 * Serves an object storage API out of two tables, storage.buckets and storage.objects, with the
 * file bytes held in a column. `handle` picks the operation from method and path; the operation
 * validates the address, then does its queries inside one `db.admin` callback. Access is decided
 * here from the claims' role and sub, so those checks must run before any bytes are returned or
 * rows changed. Signing and serving share one secret: the token made by `signedPath` is verified
 * in `serve`. `copy` and `read` take the caller's transaction and check no rights. Refusals are
 * returned as replies, not thrown.
 */
import { parseJsonBody } from "./body";
import type { Claims, Database, Tx } from "./db";
import { signJwt, verifyJwt } from "./jwt";
import { arrayLiteral } from "./rest";

/**
 * `body` is left out for HEAD, though Content-Length still tells the object's size.
 */
export type StorageReply = { status: number; headers: Record<string, string>; body?: string | Buffer };

/** Only these types are ever served as themselves; anything else is served as opaque bytes. */
const SERVABLE = new Set([
  "image/jpeg",
  "image/png",
  "image/webp",
  "image/gif",
  "video/mp4",
  "video/quicktime",
  "video/webm",
]);

/**
 * Buckets a client may write, in its own folder only. Approved pictures reach public-images only
 * through the moderation function, so that bucket is the server's.
 */
const CLIENT_BUCKETS = new Set([
  "post-videos",
  "post-images-staging",
  "recipe-images-staging",
  "avatars-staging",
]);

/**
 * Null in `file_size_limit` or `allowed_mime_types` means no restriction. `public` opens reading
 * and signing to callers who do not own the object; it grants no writing.
 */
type Bucket = {
  id: string;
  public: boolean;
  file_size_limit: number | null;
  allowed_mime_types: string[] | null;
};

/**
 * One object shared by all JSON replies, so a receiver must not add headers to it in place.
 */
const JSON_TYPE = { "Content-Type": "application/json; charset=utf-8" };
const reply = (status: number, body: unknown): StorageReply => ({
  status,
  headers: JSON_TYPE,
  body: JSON.stringify(body),
});
/**
 * The status is repeated in the body as a string: a 404 carries `"statusCode":"404"`.
 */
const fail = (status: number, error: string, message: string): StorageReply =>
  reply(status, { statusCode: String(status), error, message });

/** Container signatures of the accepted videos: ISO media (mp4, mov) and Matroska (webm). */
export function isVideoContainer(data: Buffer): boolean {
  // An ISO media file starts with a four-byte box size followed by a four-letter box type, so the
  // type is at bytes 4 to 7. On a shorter buffer subarray just returns less, and the tests fail
  // without throwing.
  const box = data.subarray(4, 8).toString("latin1");
  // Older QuickTime files may start with a box other than `ftyp`, hence the longer list.
  if (data.length >= 12 && ["ftyp", "moov", "mdat", "wide", "free"].includes(box)) return true;
  return data.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
}

/** Object names: relative, no empty or dot segments, no control characters. */
function validName(name: string): boolean {
  // Must be given the decoded name, so that an encoded `..` or slash is seen for what it is.
  // `u1/a.png` passes; `u1//a.png`, `u1/../a.png` and `u1/` fail on a segment.
  if (name.length === 0 || name.length > 1024 || name.startsWith("/")) return false;
  if (/[\u0000-\u001f\u007f\\]/.test(name)) return false;
  return name.split("/").every((s) => s !== "" && s !== "." && s !== "..");
}

/** A member of a small JSON body (undefined when absent); null when the body is not JSON. */
function bodyField(body: Buffer, name: string): unknown {
  // Null and undefined mean different things to the callers: null is answered as invalid JSON,
  // while undefined goes on to their own type check. A body that is an array or a bare value
  // counts as having no such member.
  const parsed = parseJsonBody(body);
  if (!parsed.ok) return null;
  const value = parsed.value;
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/**
 * `avatars-staging/u1/a%20b.png` becomes bucket `avatars-staging` and name `u1/a b.png`. Only the
 * name is decoded, and `%2F` in it turns into a real separator before the ownership check looks at
 * the segments.
 */
function splitTarget(rest: string): { bucket: string; name: string } | null {
  const i = rest.indexOf("/");
  // Covers both a missing slash (-1) and an empty bucket (0).
  if (i <= 0) return null;
  let name: string;
  try {
    name = decodeURIComponent(rest.slice(i + 1));
  } catch {
    return null;
  }
  return { bucket: rest.slice(0, i), name };
}

export class Storage {
  /**
   * `origin` is called each time an address is built, because the port is settled only after this
   * object has been created.
   */
  constructor(
    private readonly db: Database,
    private readonly secret: string,
    private readonly origin: () => string,
  ) {}

  /** First path segment must be the caller's id (the service role may write anywhere). */
  static ownsPath(claims: Claims, name: string): boolean {
    // The whole first segment is compared, not a prefix: for sub `u1`, `u1/a.png` is owned and
    // `u10/a.png` is not.
    if (claims.role === "service_role") return true;
    return (
      claims.role === "authenticated" && typeof claims.sub === "string" && name.split("/")[0] === claims.sub
    );
  }

  /** Whether the caller may write `name` in `bucket`. */
  static mayWrite(claims: Claims, bucket: string, name: string): boolean {
    // Stricter than ownsPath, which alone governs reading and signing in private buckets; writing
    // also needs a bucket from the client list.
    if (claims.role === "service_role") return true;
    return CLIENT_BUCKETS.has(bucket) && Storage.ownsPath(claims, name);
  }

  publicUrl(bucket: string, name: string): string {
    // Segments are encoded one by one so the slashes between them survive; splitTarget undoes
    // this. Nothing checks that the object exists or that its bucket is public.
    return `${this.origin()}/supabase/storage/v1/object/public/${bucket}/${name.split("/").map(encodeURIComponent).join("/")}`;
  }

  signedPath(bucket: string, name: string, expiresIn: number): string {
    // JWT times are in seconds while Date.now() gives milliseconds: issued at 1700000000 for 3600,
    // the token expires at 1700003600.
    const exp = Math.floor(Date.now() / 1000) + expiresIn;
    // The token holds the raw name and the address the encoded one. `serve` decodes the address
    // before comparing, so the two must be built from the same `name`.
    const token = signJwt({ url: `${bucket}/${name}`, iat: Math.floor(Date.now() / 1000), exp }, this.secret);
    return `/object/sign/${bucket}/${name.split("/").map(encodeURIComponent).join("/")}?token=${token}`;
  }

  private async bucket(tx: Tx, id: string): Promise<Bucket | null> {
    // The cast to int gives a number to compare with a byte length; a limit above 2147483647 would
    // make the query fail.
    return (
      (
        await tx.query<Bucket>(
          "select id, public, file_size_limit::int as file_size_limit, allowed_mime_types from storage.buckets where id = $1",
          [id],
        )
      ).rows[0] ?? null
    );
  }

  /**
   * Server-side copy between buckets, used when a staged picture is published. It replaces what is
   * at the target, so the answered address always serves the picture that was checked.
   */
  async copy(
    tx: Tx,
    from: { bucket: string; name: string },
    to: { bucket: string; name: string },
  ): Promise<boolean> {
    // One statement does it all: a missing source selects no row, so nothing is written and the
    // result is false. `returning` gives a row for an insert and for an overwrite alike. The
    // original owner is carried over, and `created_at` is renewed on overwrite.
    const r = await tx.query(
      `insert into storage.objects (bucket_id, name, owner, content_type, cache_control, data)
       select $3, $4, owner, content_type, cache_control, data from storage.objects where bucket_id = $1 and name = $2
       on conflict (bucket_id, name) do update set owner = excluded.owner, content_type = excluded.content_type,
         cache_control = excluded.cache_control, data = excluded.data, created_at = now()
       returning name`,
      [from.bucket, from.name, to.bucket, to.name],
    );
    return r.rows.length === 1;
  }

  async read(
    tx: Tx,
    bucket: string,
    name: string,
  ): Promise<{ data: Uint8Array; content_type: string; owner: string | null } | null> {
    // Applies no access rule; callers check the bucket and the claims themselves.
    const r = await tx.query<{ data: Uint8Array; content_type: string; owner: string | null }>(
      "select data, content_type, owner from storage.objects where bucket_id = $1 and name = $2",
      [bucket, name],
    );
    return r.rows[0] ?? null;
  }

  async handle(
    method: string,
    path: string,
    query: URLSearchParams,
    headers: Record<string, string | undefined>,
    body: Buffer,
    claims: Claims,
  ): Promise<StorageReply> {
    // `path` has no leading slash. For `object/sign/b/u1/a.png` the groups are `sign` and
    // `b/u1/a.png`.
    const m = /^object\/(public|sign|authenticated)\/(.+)$/.exec(path);
    if (m && (method === "GET" || method === "HEAD"))
      return this.serve(m[1], m[2], query, claims, method === "HEAD");
    // Must come before the upload test, which would otherwise take `sign` for a bucket name.
    if (m && m[1] === "sign" && method === "POST") return this.sign(m[2], body, claims);
    // 7 is the length of `object/`, leaving bucket and name. For DELETE the remainder is the
    // bucket alone, with the names in the body.
    if (path.startsWith("object/") && (method === "POST" || method === "PUT"))
      return this.upload(method, path.slice(7), headers, body, claims);
    if (path.startsWith("object/") && method === "DELETE") return this.remove(path.slice(7), body, claims);
    return fail(404, "not_found", "Route not found");
  }

  private async upload(
    method: string,
    rest: string,
    headers: Record<string, string | undefined>,
    body: Buffer,
    claims: Claims,
  ): Promise<StorageReply> {
    const target = splitTarget(rest);
    if (!target || !validName(target.name)) return fail(400, "InvalidKey", "Invalid key");
    // Decided before the body is parsed, so a refused caller causes no multipart work.
    if (!Storage.mayWrite(claims, target.bucket, target.name)) {
      return fail(403, "Unauthorized", "new row violates row-level security policy");
    }
    let data = body;
    let contentType = headers["content-type"] ?? "application/octet-stream";
    let cacheControl = headers["cache-control"] ?? "no-cache";
    // The full header is needed for parsing, since it carries the boundary; parameters are
    // stripped only later.
    if (contentType.startsWith("multipart/form-data")) {
      let entries: [string, string | Blob][];
      try {
        // Node's fetch types and the DOM's disagree about FormData; only iteration is needed here.
        const form = (await new Response(new Uint8Array(body), {
          headers: { "content-type": contentType },
        }).formData()) as unknown as Iterable<[string, string | Blob]>;
        entries = [...form];
      } catch {
        return fail(400, "InvalidRequest", "Malformed multipart body");
      }
      // The first file part is the upload, whatever its field name. Its own type then replaces the
      // request's multipart type.
      const file = entries.map(([, v]) => v).find((v): v is Blob => typeof v !== "string");
      if (!file) return fail(400, "InvalidRequest", "No file in the form");
      data = Buffer.from(await file.arrayBuffer());
      contentType = file.type || "application/octet-stream";
      // The form field is a number of seconds: `3600` is stored as `max-age=3600`.
      const cc = entries.find(([k]) => k === "cacheControl")?.[1];
      if (typeof cc === "string") cacheControl = `max-age=${cc}`;
    }
    // `Image/PNG; x=1` becomes `image/png`. The bucket's list and SERVABLE are compared exactly,
    // so the type must be stored in this form.
    contentType = contentType.split(";")[0].trim().toLowerCase();
    // PUT overwrites by itself; POST does so only when the header is exactly `true`.
    const upsert = headers["x-upsert"] === "true" || method === "PUT";
    return this.db.admin(async (tx) => {
      // An access token outlives its account; a deleted user's token uploads nothing.
      if (claims.role === "authenticated") {
        const user = await tx.query("select 1 from auth.users where id = $1", [claims.sub]);
        if (user.rows.length === 0) return fail(403, "Unauthorized", "User not found");
        const banned = await tx.query(
          "select 1 from public.profiles where id = $1 and banned_at is not null",
          [claims.sub],
        );
        // The service role skips this check and the account check above.
        if (banned.rows.length) return fail(403, "content_blocked", "mod.error.banned");
      }
      const b = await this.bucket(tx, target.bucket);
      if (!b) return fail(404, "Bucket not found", "Bucket not found");
      // Null allows every type, but an empty list is truthy and refuses them all.
      if (b.allowed_mime_types && !b.allowed_mime_types.includes(contentType)) {
        return fail(415, "invalid_mime_type", `mime type ${contentType} is not supported`);
      }
      // The limit is inclusive, and the size is that of the extracted file, without the multipart
      // framing.
      if (b.file_size_limit !== null && data.length > b.file_size_limit) {
        return fail(413, "Payload too large", "The object exceeded the maximum allowed size");
      }
      // The declared type is the client's word; a public video is checked by its bytes, so a
      // picture sent as "video/mp4" never skips the picture moderation.
      if (b.id === "post-videos" && !isVideoContainer(data)) {
        return fail(415, "invalid_mime_type", "The file is not a video");
      }
      // An overwrite happens only when the stored owner equals the new one. `is not distinct from`
      // treats two nulls as equal, which lets the service role replace its own objects; a plain
      // `=` would never match them.
      const sql = upsert
        ? `insert into storage.objects (bucket_id, name, owner, content_type, cache_control, data) values ($1, $2, $3, $4, $5, $6)
           on conflict (bucket_id, name) do update set content_type = excluded.content_type, cache_control = excluded.cache_control, data = excluded.data
           where storage.objects.owner is not distinct from excluded.owner returning name`
        : `insert into storage.objects (bucket_id, name, owner, content_type, cache_control, data) values ($1, $2, $3, $4, $5, $6)
           on conflict (bucket_id, name) do nothing returning name`;
      // Null marks an object as written by the service role.
      const owner = claims.role === "authenticated" ? String(claims.sub) : null;
      const r = await tx.query(sql, [b.id, target.name, owner, contentType, cacheControl, data]);
      // No returned row means the name is taken: by any object in a plain insert, by another
      // owner's in an upsert.
      if (r.rows.length === 0) return fail(409, "Duplicate", "The resource already exists");
      return reply(200, { Key: `${b.id}/${target.name}`, Id: `${b.id}/${target.name}` });
    });
  }

  private async sign(rest: string, body: Buffer, claims: Claims): Promise<StorageReply> {
    const target = splitTarget(rest);
    if (!target || !validName(target.name)) return fail(400, "InvalidKey", "Invalid key");
    const expiresIn = bodyField(body, "expiresIn");
    if (expiresIn === null) return fail(400, "InvalidRequest", "Invalid JSON body");
    // A literal such as `1e999` parses to Infinity, so the type test alone is not enough. The
    // minimum of 1 also ensures that rounding down below never gives 0: 1.9 becomes 1.
    if (typeof expiresIn !== "number" || !Number.isFinite(expiresIn) || expiresIn < 1) {
      return fail(400, "InvalidRequest", "expiresIn must be a positive number");
    }
    const seconds = Math.floor(expiresIn);
    return this.db.admin(async (tx) => {
      const b = await this.bucket(tx, target.bucket);
      const obj = b ? await this.read(tx, b.id, target.name) : null;
      // Not owned and not found answer alike, so names cannot be probed.
      if (!b || !obj || (!b.public && !Storage.ownsPath(claims, target.name)))
        return fail(404, "not_found", "Object not found");
      // The answer is a path below the storage root, without the origin.
      return reply(200, { signedURL: this.signedPath(b.id, target.name, seconds) });
    });
  }

  private async serve(
    kind: string,
    rest: string,
    query: URLSearchParams,
    claims: Claims,
    head: boolean,
  ): Promise<StorageReply> {
    const target = splitTarget(rest);
    if (!target || !validName(target.name)) return fail(400, "InvalidKey", "Invalid key");
    // A valid token takes the place of ownership: neither access check below applies to this kind,
    // so the claims are not consulted.
    if (kind === "sign") {
      const v = verifyJwt(query.get("token") ?? "", this.secret);
      if (!v.ok)
        return fail(
          400,
          v.reason === "expired" ? "InvalidJWT" : "InvalidSignature",
          v.reason === "expired" ? '"exp" claim timestamp check failed' : "invalid signature",
        );
      // Ties the token to one object; a token for `b/u1/a.png` does not open `b/u1/b.png`.
      if (v.payload.url !== `${target.bucket}/${target.name}`)
        return fail(400, "InvalidSignature", "The url does not match the token");
    }
    return this.db.admin(async (tx) => {
      const b = await this.bucket(tx, target.bucket);
      if (!b) return fail(404, "Bucket not found", "Bucket not found");
      // Private bucket, foreign object and missing object get the same reply, so the answer does
      // not reveal which it was.
      if (kind === "public" && !b.public) return fail(400, "not_found", "Object not found");
      if (kind === "authenticated" && !b.public && !Storage.ownsPath(claims, target.name))
        return fail(400, "not_found", "Object not found");
      const obj = await this.read(tx, b.id, target.name);
      if (!obj) return fail(400, "not_found", "Object not found");
      const type = SERVABLE.has(obj.content_type) ? obj.content_type : "application/octet-stream";
      // Cache-Control follows the kind of address, not the stored value: public ones may be kept
      // for an hour, signed and authenticated ones not at all. The sandbox policy keeps a file
      // opened directly in the browser from running scripts.
      return {
        status: 200,
        headers: {
          "Content-Type": type,
          "Content-Length": String(obj.data.length),
          "X-Content-Type-Options": "nosniff",
          "Content-Security-Policy": "default-src 'none'; sandbox",
          "Cache-Control": kind === "public" ? "public, max-age=3600" : "private, no-store",
        },
        body: head ? undefined : Buffer.from(obj.data),
      };
    });
  }

  private async remove(bucket: string, body: Buffer, claims: Claims): Promise<StorageReply> {
    const prefixes = bodyField(body, "prefixes");
    if (prefixes === null) return fail(400, "InvalidRequest", "Invalid JSON body");
    if (!Array.isArray(prefixes) || !prefixes.every((p): p is string => typeof p === "string")) {
      return fail(400, "InvalidRequest", "prefixes must be a list of names");
    }
    // Names the caller may not write are dropped without an error. For user `u1`,
    // `["u1/a.png","u2/b.png"]` deletes at most the first.
    const own = prefixes.filter((p) => validName(p) && Storage.mayWrite(claims, bucket, p));
    return this.db.admin(async (tx) => {
      const r = await tx.query<{ name: string; bucket_id: string; created_at: string }>(
        "delete from storage.objects where bucket_id = $1 and name = any($2::text[]) returning name, bucket_id, created_at",
        [bucket, arrayLiteral(own)],
      );
      // Lists only the rows really deleted, so a caller learns from it which names took effect;
      // with none, the reply is still 200 with an empty list.
      return reply(
        200,
        r.rows.map((x) => ({ name: x.name, bucket_id: x.bucket_id, created_at: x.created_at })),
      );
    });
  }
}
