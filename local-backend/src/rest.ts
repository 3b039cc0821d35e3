/*
 * Turns parsed PostgREST-style requests into SQL and runs it under the caller's claims. Query
 * strings first become small trees of select items, filters and logic; a Builder then checks their
 * names against the catalog and renders SQL, while one Params per request collects the values that
 * the text refers to by number. Reads build their rows as JSON inside the database, and writes run
 * as a CTE whose returned rows are shaped the same way. Errors thrown on the way become JSON
 * responses, and inserted rows are handed to a replaceable callback once the database call has
 * finished.
 */
import type { Catalog, Column, ForeignKey, Table } from "./catalog";
import type { Claims, Database, Row, Tx } from "./db";
import { ApiError, pgError } from "./errors";

/** One request of the PostgREST dialect, already split from HTTP. */
export type RestRequest = {
  method: string;
  path: string; // after /rest/v1/
  query: URLSearchParams;
  /**
   * Looked up by lower-case name ("prefer", "accept"), so the keys must already be lower-case.
   */
  headers: Record<string, string | undefined>;
  body: unknown;
  /** The body's own text: what goes to the database, never a re-serialised copy of `body`. */
  rawBody: string;
  claims: Claims;
};
export type RestResponse = { status: number; headers: Record<string, string>; body?: string };

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;
/**
 * Query keys that steer the request and are never read as filters. A column with one of these
 * names cannot be filtered by a plain key.
 */
const RESERVED = new Set(["select", "order", "limit", "offset", "on_conflict", "columns"]);

const badRequest = (message: string, details: string | null = null): ApiError =>
  new ApiError(400, { code: "PGRST100", details, hint: null, message });

/** Embeds and logic trees nest at most this deep; the app's deepest is two. */
export const MAX_NESTING = 16;

/**
 * Quotes a name for use in SQL. The pattern admits no quote character, so a name cannot end its
 * own quoting; anything outside the pattern is refused rather than escaped.
 */
function ident(name: string): string {
  if (!IDENT.test(name)) throw badRequest(`"${name}" is not a valid name`);
  return `"${name}"`;
}

/** Bound parameters of one statement; values never enter the SQL text. */
class Params {
  readonly values: unknown[] = [];
  /**
   * Stores the value and returns its placeholder: the first call gives $1, the second $2.
   * Placeholders may appear in the SQL in a different order than they were added, since the number
   * alone links them.
   */
  add(v: unknown): string {
    this.values.push(v);
    return `$${this.values.length}`;
  }
}

// ---------------------------------------------------------------- select strings

type SelectItem =
  | { kind: "star" }
  | { kind: "column"; name: string; alias?: string }
  | { kind: "embed"; name: string; alias?: string; hint?: string; children: SelectItem[] };

/**
 * Splits on separators outside parentheses and quotes: `id,author(id,name)` gives `id` and
 * `author(id,name)`. Quotes stay in the parts for later parsing. An empty string gives one empty
 * part, not an empty list.
 */
function splitTop(s: string, sep = ","): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let cur = "";
  for (const ch of s) {
    if (ch === '"') quoted = !quoted;
    if (!quoted) {
      if (ch === "(") depth++;
      if (ch === ")") depth--;
      if (depth < 0) throw badRequest("unbalanced parentheses");
      // Depth is counted over the whole remaining text, so input nested too deeply is refused here
      // before parseSelect or parseLogic recurses into it.
      if (depth > MAX_NESTING) throw badRequest("nested too deeply", `At most ${MAX_NESTING} levels`);
      if (ch === sep && depth === 0) {
        parts.push(cur);
        cur = "";
        continue;
      }
    }
    cur += ch;
  }
  if (depth !== 0 || quoted) throw badRequest("unbalanced parentheses or quotes");
  parts.push(cur);
  return parts;
}

/**
 * Parses a select list recursively. `writer:users!fk_a(name)` becomes an embed of `users` with
 * alias `writer`, hint `fk_a` and one child column. An empty list means all columns, so `users()`
 * selects the whole embedded row.
 */
export function parseSelect(s: string): SelectItem[] {
  if (s.trim() === "") return [{ kind: "star" }];
  return splitTop(s).map((raw) => {
    const item = raw.trim();
    if (item === "*") return { kind: "star" } as const;
    const open = item.indexOf("(");
    let head = open >= 0 ? item.slice(0, open) : item;
    let alias: string | undefined;
    // Searched only in the part before the parenthesis, so an alias inside an embed is left to the
    // recursive call. A cast such as `id::text` splits into alias `id` and name `:text`, which the
    // column check below refuses.
    const colon = head.indexOf(":");
    if (colon >= 0) {
      alias = head.slice(0, colon);
      head = head.slice(colon + 1);
      if (!IDENT.test(alias)) throw badRequest(`"${alias}" is not a valid alias`);
    }
    if (open < 0) {
      if (!IDENT.test(head))
        throw badRequest(
          `"${head}" is not a valid column`,
          "Casts, JSON paths and spreads are not supported",
        );
      return { kind: "column", name: head, alias } as const;
    }
    if (!item.endsWith(")")) throw badRequest(`malformed embed "${item}"`);
    const [name, hint, extra] = head.split("!");
    if (!IDENT.test(name) || (hint !== undefined && !IDENT.test(hint)) || extra !== undefined) {
      throw badRequest(`malformed embed "${head}"`);
    }
    return { kind: "embed", name, alias, hint, children: parseSelect(item.slice(open + 1, -1)) } as const;
  });
}

// ---------------------------------------------------------------- filters

type Filter = { column: string; negate: boolean; op: string; config?: string; value: string };
/**
 * Logic nodes are told apart from filters by the presence of `items`; Builder.logic relies on
 * that.
 */
type Logic = { kind: "and" | "or"; negate: boolean; items: (Logic | Filter)[] };

const OPS = new Set([
  "eq",
  "neq",
  "gt",
  "gte",
  "lt",
  "lte",
  "like",
  "ilike",
  "is",
  "in",
  "cs",
  "cd",
  "ov",
  "fts",
  "plfts",
  "phfts",
  "wfts",
]);

/**
 * Reads `[not.]operator.value`, cutting at the first dot so that the value may contain more of
 * them: `not.eq.1.5` gives negate, `eq` and `1.5`. Full-text operators may carry a configuration,
 * as in `fts(english).cat`.
 */
function parseOpValue(column: string, text: string, inLogic: boolean): Filter {
  let rest = text;
  let negate = false;
  if (rest.startsWith("not.")) {
    negate = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf(".");
  if (dot < 0) throw badRequest(`"${text}" is not a filter`, "Expected operator.value");
  let op = rest.slice(0, dot);
  let value = rest.slice(dot + 1);
  let config: string | undefined;
  const m = /^(fts|plfts|phfts|wfts)\(([^)]*)\)$/.exec(op);
  if (m) {
    op = m[1];
    config = m[2];
  }
  if (!OPS.has(op)) throw badRequest(`unknown operator "${op}"`);
  // Inside a logic list a value with commas or parentheses has to be quoted to survive splitTop,
  // so the quotes and backslash escapes are removed here. In a plain filter quotes belong to the
  // value, and `in` leaves them to parseList.
  if (inLogic && value.length >= 2 && value.startsWith('"') && value.endsWith('"') && op !== "in") {
    value = value.slice(1, -1).replace(/\\(.)/g, "$1");
  }
  return { column, negate, op, config, value };
}

/**
 * Parses the parenthesised part recursively. For `(a.eq.1,not.or(b.gt.2,c.is.null))` the first
 * item is a filter and the second a negated `or` with two filters. An empty list `()` yields one
 * empty part and is refused.
 */
function parseLogic(kind: "and" | "or", negate: boolean, text: string): Logic {
  if (!text.startsWith("(") || !text.endsWith(")")) throw badRequest(`"${kind}" needs a parenthesised list`);
  const items = splitTop(text.slice(1, -1)).map((part): Logic | Filter => {
    const m = /^(not\.)?(and|or)(\(.*\))$/s.exec(part);
    if (m) return parseLogic(m[2] as "and" | "or", Boolean(m[1]), m[3]);
    const dot = part.indexOf(".");
    if (dot < 0) throw badRequest(`"${part}" is not a filter`);
    return parseOpValue(part.slice(0, dot), part.slice(dot + 1), true);
  });
  return { kind, negate, items };
}

/** Splits a PostgREST list "(a,"b,c",d)" into its elements. */
function parseList(value: string): string[] {
  if (!value.startsWith("(") || !value.endsWith(")")) throw badRequest(`"in" needs a parenthesised list`);
  const inner = value.slice(1, -1);
  // `()` is a list without elements, while `("")` holds one empty string.
  if (inner === "") return [];
  const out: string[] = [];
  let cur = "";
  let quoted = false;
  let wasQuoted = false;
  for (let i = 0; i < inner.length; i++) {
    const ch = inner[i];
    if (quoted) {
      if (ch === "\\" && i + 1 < inner.length) cur += inner[++i];
      else if (ch === '"') quoted = false;
      else cur += ch;
    } else if (ch === '"' && !wasQuoted && cur.trim() === "") {
      // Only a leading quote opens a quoted element; elsewhere it is an ordinary character.
      quoted = true;
      wasQuoted = true;
      cur = "";
    } else if (ch === ",") {
      // Unquoted elements are trimmed, quoted ones keep their spaces: `( a ," b")` gives "a" and "
      // b".
      out.push(wasQuoted ? cur : cur.trim());
      cur = "";
      wasQuoted = false;
    } else cur += ch;
  }
  if (quoted) throw badRequest("unterminated quote in list");
  out.push(wasQuoted ? cur : cur.trim());
  return out;
}

/**
 * Writes a PostgreSQL array literal. Quoting each element keeps commas and braces literal and
 * stops the word NULL from being read as a null. Backslashes are doubled before quotes are
 * escaped; the other order would double the backslashes just added.
 */
export function arrayLiteral(items: string[]): string {
  return `{${items.map((s) => `"${s.replace(/\\/g, "\\\\").replace(/"/g, '\\"')}"`).join(",")}}`;
}

// ---------------------------------------------------------------- SQL building

class Builder {
  private aliasCount = 0;
  constructor(
    readonly catalog: Catalog,
    readonly params: Params,
  ) {}

  table(name: string): Table {
    const t = this.catalog.tables.get(name);
    if (!t) {
      throw new ApiError(404, {
        code: "PGRST205",
        details: null,
        hint: null,
        message: `Could not find the table 'public.${name}' in the schema cache`,
      });
    }
    return t;
  }

  column(t: Table, name: string): Column {
    const c = t.columns.get(name);
    if (!c) {
      throw new ApiError(400, {
        code: "42703",
        details: null,
        hint: null,
        message: `column ${t.name}.${name} does not exist`,
      });
    }
    return c;
  }

  /**
   * Starts at t1, which leaves t0 free for the main table of the statement.
   */
  nextAlias(): string {
    return `t${++this.aliasCount}`;
  }

  /** JSON object of one row of `t` (alias `a`) shaped by the select list. */
  object(t: Table, a: string, items: SelectItem[]): string {
    const pairs: string[] = [];
    const seen = new Set<string>();
    // The first use of a key wins, so `*,title` emits title once. The key is a bound value, and it
    // needs the ::text cast because the JSON functions accept any type and PostgreSQL could not
    // infer one for the parameter.
    const push = (key: string, expr: string) => {
      if (seen.has(key)) return;
      seen.add(key);
      pairs.push(`${this.params.add(key)}::text, ${expr}`);
    };
    for (const item of items) {
      if (item.kind === "star") {
        for (const c of t.columns.values()) push(c.name, `${a}.${ident(c.name)}`);
      } else if (item.kind === "column") {
        this.column(t, item.name);
        push(item.alias ?? item.name, `${a}.${ident(item.name)}`);
      } else {
        push(item.alias ?? item.name, this.embed(t, a, item));
      }
    }
    // json_build_object takes at most 100 arguments; longer objects are merged from chunks.
    const chunks: string[] = [];
    // Forty pairs are 80 arguments, under the limit. With 45 pairs there are two chunks, of 40 and
    // 5, merged as jsonb because `||` is not defined for json. A single chunk uses
    // json_build_object, which keeps the requested key order where jsonb would not.
    for (let i = 0; i < pairs.length; i += 40)
      chunks.push(`jsonb_build_object(${pairs.slice(i, i + 40).join(", ")})`);
    if (chunks.length === 0) return "'{}'::json";
    if (chunks.length === 1) return `json_build_object(${pairs.join(", ")})`;
    return `(${chunks.join(" || ")})::json`;
  }

  /**
   * Finds the foreign keys between two tables in either direction. A key held by the parent leads
   * to one row. A key held by the target leads to many, unless its columns are exactly those of a
   * unique constraint.
   */
  private relationships(parent: Table, target: Table): { fk: ForeignKey; toOne: boolean }[] {
    const out: { fk: ForeignKey; toOne: boolean }[] = [];
    for (const fk of this.catalog.foreignKeys) {
      // A key from a table to itself matches this branch first and therefore counts as to-one.
      if (fk.table === parent.name && fk.refTable === target.name) out.push({ fk, toOne: true });
      else if (fk.table === target.name && fk.refTable === parent.name) {
        const unique = target.uniques.some(
          (u) => u.length === fk.columns.length && u.every((c) => fk.columns.includes(c)),
        );
        out.push({ fk, toOne: unique });
      }
    }
    return out;
  }

  /**
   * Renders an embedded resource as a correlated subquery. Exactly one relationship must remain
   * after the hint is applied: none is a 400, and several are a 300 that lists the hints to choose
   * from.
   */
  private embed(parent: Table, pa: string, item: Extract<SelectItem, { kind: "embed" }>): string {
    const target = this.catalog.tables.get(item.name);
    let rels = target ? this.relationships(parent, target) : [];
    if (item.hint) {
      const hint = item.hint;
      // A hint names either the constraint or the single column of the key; a key with several
      // columns can be picked only by its constraint name.
      rels = rels.filter(
        (r) => r.fk.name === hint || (r.fk.columns.length === 1 && r.fk.columns[0] === hint),
      );
    }
    if (!target || rels.length === 0) {
      throw new ApiError(400, {
        code: "PGRST200",
        details: `Searched for a foreign key relationship between '${parent.name}' and '${item.name}'${item.hint ? ` using the hint '${item.hint}'` : ""} in the schema 'public', but no matches were found.`,
        hint: null,
        message: `Could not find a relationship between '${parent.name}' and '${item.name}' in the schema cache`,
      });
    }
    if (rels.length > 1) {
      throw new ApiError(300, {
        code: "PGRST201",
        details: rels.map((r) => ({
          cardinality: r.toOne ? "many-to-one" : "one-to-many",
          relationship: r.fk.name,
        })),
        hint: `Try changing '${item.name}' to one of the following: ${rels.map((r) => `'${item.name}!${r.fk.name}'`).join(", ")}. Find the desired relationship in the 'details' key.`,
        message: `Could not embed because more than one relationship was found for '${parent.name}' and '${item.name}'`,
      });
    }
    const { fk, toOne } = rels[0];
    const ca = this.nextAlias();
    // The side that holds the key decides the direction. With posts.author_id referring to
    // users.id, embedding users in posts gives `t1."id" = t0."author_id"`, and embedding posts in
    // users gives `t1."author_id" = t0."id"`.
    const join = fk.columns
      .map((col, i) =>
        fk.table === parent.name
          ? `${ca}.${ident(fk.refColumns[i])} = ${pa}.${ident(col)}`
          : `${ca}.${ident(col)} = ${pa}.${ident(fk.refColumns[i])}`,
      )
      .join(" and ");
    const obj = this.object(target, ca, item.children);
    const from = `from public.${ident(target.name)} ${ca} where ${join}`;
    // A to-one embed without a match is null. json_agg over no rows is null too, so the to-many
    // form turns that into an empty array.
    return toOne
      ? `(select ${obj} ${from} limit 1)`
      : `coalesce((select json_agg(${obj}) ${from}), '[]'::json)`;
  }

  /**
   * Renders one condition. The column must exist in the catalog, which also supplies the type for
   * the casts; the operator text comes from fixed tables, and the compared value is bound, except
   * for `is`, whose four keywords are written out.
   */
  filter(t: Table, a: string, f: Filter): string {
    const col = this.column(t, f.column);
    const ref = `${a}.${ident(col.name)}`;
    let sql: string;
    switch (f.op) {
      case "eq":
      case "neq":
      case "gt":
      case "gte":
      case "lt":
      case "lte": {
        const op = { eq: "=", neq: "<>", gt: ">", gte: ">=", lt: "<", lte: "<=" }[f.op];
        sql = `${ref} ${op} ${this.params.add(f.value)}::${col.type}`;
        break;
      }
      case "like":
      case "ilike":
        // `*` stands for the SQL wildcard `%`, which needs no escaping in a URL: `ab*` becomes
        // `ab%`. A `%` or `_` already in the value keeps its wildcard meaning.
        sql = `${ref}::text ${f.op} ${this.params.add(f.value.replace(/\*/g, "%"))}`;
        break;
      case "is": {
        const v = { null: "null", true: "true", false: "false", unknown: "unknown" }[f.value.toLowerCase()];
        if (!v) throw badRequest(`"is" accepts null, true, false or unknown, not "${f.value}"`);
        sql = `${ref} is ${v}`;
        break;
      }
      case "in":
        if (col.isArray) throw badRequest(`"in" is not supported on the array column ${col.name}`);
        // The whole list travels as one array parameter, so the statement's shape does not depend
        // on its length. An empty list matches no row.
        sql = `${ref} = any(${this.params.add(arrayLiteral(parseList(f.value)))}::${col.type}[])`;
        break;
      case "cs":
      case "cd":
      case "ov": {
        const op = { cs: "@>", cd: "<@", ov: "&&" }[f.op];
        sql = `${ref} ${op} ${this.params.add(f.value)}::${col.type}`;
        break;
      }
      default: {
        if (col.type !== "tsvector")
          throw badRequest(`full-text search needs a tsvector column, ${col.name} is ${col.type}`);
        const fn = {
          fts: "to_tsquery",
          plfts: "plainto_tsquery",
          phfts: "phraseto_tsquery",
          wfts: "websearch_to_tsquery",
        }[f.op];
        const cfg =
          f.config === undefined || f.config === "" ? "" : `${this.params.add(f.config)}::regconfig, `;
        sql = `${ref} @@ ${fn}(${cfg}${this.params.add(f.value)})`;
      }
    }
    return f.negate ? `not (${sql})` : sql;
  }

  logic(t: Table, a: string, l: Logic): string {
    if (l.items.length === 0) return "true";
    // The parentheses around each group keep `or` inside it from mixing with the `and` that joins
    // the top-level conditions.
    const inner = l.items
      .map((i) => ("items" in i ? this.logic(t, a, i) : this.filter(t, a, i)))
      .join(` ${l.kind} `);
    return l.negate ? `not (${inner})` : `(${inner})`;
  }

  /**
   * Joins all filter parameters with `and`. Repeated keys each add a condition, so
   * `age=gte.3&age=lt.9` is a range. Without filters the result is "true", for PATCH and DELETE as
   * well as for reads.
   */
  where(t: Table, a: string, query: URLSearchParams): string {
    const parts: string[] = [];
    for (const [key, value] of query) {
      if (RESERVED.has(key)) continue;
      const logic = /^(not\.)?(and|or)$/.exec(key);
      if (logic) parts.push(this.logic(t, a, parseLogic(logic[2] as "and" | "or", Boolean(logic[1]), value)));
      else {
        if (!IDENT.test(key))
          throw badRequest(
            `"${key}" is not a column filter`,
            "Filters on embedded resources are not supported",
          );
        parts.push(this.filter(t, a, parseOpValue(key, value, false)));
      }
    }
    return parts.length ? parts.join(" and ") : "true";
  }

  /**
   * Turns `created.desc.nullslast,id` into ` order by t0."created" desc nulls last, t0."id"`.
   * Modifiers are emitted in the order given, and SQL wants the direction before the nulls clause.
   * No parameters are added here.
   */
  order(t: Table, a: string, value: string | null): string {
    if (!value) return "";
    const terms = value.split(",").map((term) => {
      const [name, ...mods] = term.split(".");
      const col = this.column(t, name);
      let sql = `${a}.${ident(col.name)}`;
      for (const m of mods) {
        if (m === "asc" || m === "desc") sql += ` ${m}`;
        else if (m === "nullsfirst") sql += " nulls first";
        else if (m === "nullslast") sql += " nulls last";
        else throw badRequest(`unknown order modifier "${m}"`);
      }
      return sql;
    });
    return ` order by ${terms.join(", ")}`;
  }
}

/**
 * Absent gives undefined, which is distinct from 0: `limit=0` is a real limit. The result is
 * written straight into the SQL text, so only one to nine digits pass.
 */
function nonNegativeInt(value: string | null, name: string): number | undefined {
  if (value === null) return undefined;
  if (!/^\d{1,9}$/.test(value)) throw badRequest(`"${name}" must be a non-negative integer`);
  return Number(value);
}

/**
 * `return=representation, count=exact` becomes a map with two entries. A preference without `=`
 * maps to an empty string, and a repeated one keeps its last value.
 */
function parsePrefer(header: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of (header ?? "").split(",")) {
    const [k, v] = part.trim().split("=");
    if (k) out.set(k, v ?? "");
  }
  return out;
}

const wantsObject = (accept: string | undefined) =>
  (accept ?? "").includes("application/vnd.pgrst.object+json");

function singleRow(rows: unknown[]): unknown {
  if (rows.length !== 1) {
    throw new ApiError(406, {
      code: "PGRST116",
      details: `The result contains ${rows.length} rows`,
      hint: null,
      message: "JSON object requested, multiple (or no) rows returned",
    });
  }
  return rows[0];
}

/**
 * Decides which columns a write sets: those in the `columns` parameter, otherwise the union of the
 * keys of all rows. Unknown and generated columns are refused before any SQL runs.
 */
function writeColumns(t: Table, query: URLSearchParams, rows: Row[]): string[] {
  const fromParam = query.get("columns");
  const names = fromParam
    ? fromParam.split(",").map((c) => c.trim().replace(/^"(.*)"$/, "$1"))
    : [...new Set(rows.flatMap((r) => Object.keys(r)))];
  for (const n of names) {
    const c = t.columns.get(n);
    if (!IDENT.test(n) || !c || c.generated) {
      throw new ApiError(400, {
        code: "PGRST204",
        details: null,
        hint: null,
        message: `Could not find the '${n}' column of '${t.name}' in the schema cache`,
      });
    }
  }
  return names;
}

const JSON_HEADERS = { "Content-Type": "application/json; charset=utf-8" };

export class Rest {
  /** Told about committed inserts (realtime fan-out). */
  onInsert: (table: string, rows: Row[]) => void = () => undefined;

  constructor(
    private readonly db: Database,
    private readonly catalog: Catalog,
  ) {}

  /**
   * Entry point that answers failures as responses instead of rejecting. The `return await`
   * matters: without the await, a rejected promise would leave the try block before the catch
   * could see it.
   */
  async handle(req: RestRequest): Promise<RestResponse> {
    try {
      if (req.path.startsWith("rpc/")) return await this.rpc(req, req.path.slice(4));
      if (!IDENT.test(req.path)) throw badRequest("invalid resource path");
      return await this.table(req);
    } catch (e) {
      const err = e instanceof ApiError ? e : pgError(e, req.claims.role);
      return { status: err.status, headers: JSON_HEADERS, body: JSON.stringify(err.body) };
    }
  }

  private async table(req: RestRequest): Promise<RestResponse> {
    const params = new Params();
    const b = new Builder(this.catalog, params);
    const t = b.table(req.path);
    const prefer = parsePrefer(req.headers["prefer"]);
    const items = parseSelect(req.query.get("select") ?? "*");
    const object = wantsObject(req.headers["accept"]);
    const method = req.method.toUpperCase();

    if (method === "GET" || method === "HEAD") {
      const where = b.where(t, "t0", req.query);
      const order = b.order(t, "t0", req.query.get("order"));
      const limit = nonNegativeInt(req.query.get("limit"), "limit");
      const offset = nonNegativeInt(req.query.get("offset"), "offset") ?? 0;
      // Marks where the filter parameters end. where() has to run before object(), whose keys are
      // added to the same list. With two filter values and three keys, the count statement gets
      // the first two of five; PostgreSQL refuses a bind with more values than the statement uses.
      const whereValues = params.values.length;
      const obj = b.object(t, "t0", items);
      let sql = `select ${obj} as j from public.${ident(t.name)} t0 where ${where}${order}`;
      if (limit !== undefined) sql += ` limit ${limit}`;
      if (offset) sql += ` offset ${offset}`;
      const countSql =
        prefer.get("count") === "exact"
          ? `select count(*)::int as n from public.${ident(t.name)} t0 where ${where}`
          : null;
      const { rows, count } = await this.db.asUser(req.claims, async (tx) => {
        // A HEAD request that asks for an exact count needs no rows, so only the count statement
        // runs.
        const r =
          method === "HEAD" && countSql ? { rows: [] } : await tx.query<{ j: unknown }>(sql, params.values);
        // The count statement shares the filter parameters, which come first.
        const c = countSql
          ? (await tx.query<{ n: number }>(countSql, params.values.slice(0, whereValues))).rows[0].n
          : null;
        return { rows: r.rows.map((x) => x.j), count: c };
      });
      const headers: Record<string, string> = {
        ...JSON_HEADERS,
        "Content-Range": contentRange(offset, rows.length, count),
      };
      const payload = object ? singleRow(rows) : rows;
      return { status: 200, headers, body: method === "HEAD" ? undefined : JSON.stringify(payload) };
    }

    const returnRep = prefer.get("return") === "representation";
    // A write returns only what the caller may read (column grants), as the hosted API does.
    const readable = this.catalog.readableColumns(req.claims.role, t.name);
    if (readable !== null && returnRep) assertReadable(t, items, readable, req.claims.role);
    // A null `readable` puts no limit on the columns. With an empty set a dummy null column is
    // returned, because RETURNING cannot have an empty list and the outer query still needs one
    // result per written row.
    const returning =
      readable === null
        ? "t0.*"
        : readable.size
          ? [...readable].map((c) => `t0.${ident(c)}`).join(", ")
          : "null as pgrst_none";
    let mutation: string;
    let status: number;
    if (method === "POST") {
      const rows = Array.isArray(req.body) ? (req.body as Row[]) : [req.body as Row];
      if (rows.some((r) => typeof r !== "object" || r === null || Array.isArray(r)))
        throw badRequest("the body must be an object or a list of objects");
      const cols = writeColumns(t, req.query, rows);
      const colList = cols.map(ident).join(", ");
      // The parsed body supplies only shape and column names; PostgreSQL reads the values from the
      // text itself. A number such as 9007199254740993 would already be rounded in the parsed
      // copy.
      const text = params.add(req.rawBody);
      // json_populate_recordset expects an array, so a single object is wrapped in one. A key that
      // only some rows carry is null in the others, not the column's default.
      const list = Array.isArray(req.body) ? `${text}::json` : `json_build_array(${text}::json)`;
      mutation = cols.length
        ? `insert into public.${ident(t.name)} as t0 (${colList}) select ${colList} from json_populate_recordset(null::public.${ident(t.name)}, ${list})`
        : `insert into public.${ident(t.name)} as t0 default values`;
      const resolution = prefer.get("resolution");
      if (resolution === "merge-duplicates" || resolution === "ignore-duplicates") {
        const target =
          req.query
            .get("on_conflict")
            ?.split(",")
            .map((c) => c.trim()) ?? t.pk;
        target.forEach((c) => b.column(t, c));
        // The conflict columns must equal the column set of some unique constraint, in any order.
        // Checking here gives a clear 400 before the statement is sent.
        if (!t.uniques.some((u) => u.length === target.length && u.every((c) => target.includes(c)))) {
          throw new ApiError(400, {
            code: "42P10",
            details: null,
            hint: null,
            message: "there is no unique or exclusion constraint matching the ON CONFLICT columns",
          });
        }
        // Conflict columns are equal by definition and are left out of the update. If nothing else
        // remains, the clause becomes `do nothing`, since `do update set` needs at least one
        // assignment. Rows skipped that way are not returned and so do not count in the result.
        const updates = cols.filter((c) => !target.includes(c));
        mutation +=
          resolution === "ignore-duplicates" || updates.length === 0
            ? ` on conflict (${target.map(ident).join(", ")}) do nothing`
            : ` on conflict (${target.map(ident).join(", ")}) do update set ${updates.map((c) => `${ident(c)} = excluded.${ident(c)}`).join(", ")}`;
      }
      mutation += ` returning ${returning}`;
      status = 201;
    } else if (method === "PATCH") {
      const patch = req.body;
      if (typeof patch !== "object" || patch === null || Array.isArray(patch))
        throw badRequest("the body must be an object");
      const cols = writeColumns(t, new URLSearchParams(), [patch as Row]);
      const body = params.add(req.rawBody);
      const where = b.where(t, "t0", req.query);
      mutation = cols.length
        ? `update public.${ident(t.name)} as t0 set ${cols.map((c) => `${ident(c)} = pgrst_body.${ident(c)}`).join(", ")} from (select * from json_populate_record(null::public.${ident(t.name)}, ${body}::json)) pgrst_body where ${where} returning ${returning}`
        : `select ${returning} from public.${ident(t.name)} t0 where ${where}`;
      status = returnRep ? 200 : 204;
    } else if (method === "DELETE") {
      mutation = `delete from public.${ident(t.name)} as t0 where ${b.where(t, "t0", req.query)} returning ${returning}`;
      status = returnRep ? 200 : 204;
    } else {
      throw new ApiError(405, {
        code: "PGRST117",
        details: null,
        hint: null,
        message: `Unsupported HTTP method: ${method}`,
      });
    }

    const obj = returnRep ? b.object(t, "t0", items) : "null::json";
    // The CTE is aliased t0 as well, so the select list built for the table fits the written rows
    // unchanged. `raw` is the whole returned row for the insert callback, and `j` is what the
    // caller asked for.
    const sql = `with pgrst_source as (${mutation}) select ${obj} as j, to_json(t0) as raw from pgrst_source t0`;
    const result = await this.db.asUser(req.claims, async (tx: Tx) => {
      const r = (await tx.query<{ j: unknown; raw: Row }>(sql, params.values)).rows;
      if (object && returnRep) singleRow(r); // a wrong count rolls the write back
      return r;
    });
    const rows = result.map((x) => x.j);
    // Runs after asUser has resolved, so a failed or rolled-back write is never announced.
    if (method === "POST" && result.length)
      this.onInsert(
        t.name,
        result.map((x) => x.raw),
      );
    const headers: Record<string, string> = {
      ...JSON_HEADERS,
      "Content-Range": contentRange(0, rows.length, prefer.get("count") === "exact" ? rows.length : null),
    };
    if (!returnRep) return { status, headers };
    return { status: method === "POST" ? 201 : 200, headers, body: JSON.stringify(object ? rows[0] : rows) };
  }

  /**
   * Calls a database function with named arguments and wraps its result as JSON. POST takes the
   * arguments from the body, GET and HEAD from the query string without the reserved keys.
   */
  private async rpc(req: RestRequest, name: string): Promise<RestResponse> {
    if (!IDENT.test(name)) throw badRequest("invalid function name");
    const method = req.method.toUpperCase();
    let args: Row;
    if (method === "POST") {
      const body = req.body ?? {};
      if (typeof body !== "object" || Array.isArray(body))
        throw badRequest("the arguments must be a JSON object");
      args = body as Row;
    } else if (method === "GET" || method === "HEAD") {
      args = Object.fromEntries([...req.query].filter(([k]) => !RESERVED.has(k)));
    } else {
      throw new ApiError(405, {
        code: "PGRST117",
        details: null,
        hint: null,
        message: `Unsupported HTTP method: ${method}`,
      });
    }
    const keys = Object.keys(args);
    // Picks the first overload that knows every given name and has a default for each one missing.
    // For f(a, b default 1), {a} matches, while {b} and {a, c} do not.
    const proc = (this.catalog.procedures.get(name) ?? []).find(
      (p) =>
        keys.every((k) => p.args.some((a) => a.name === k)) &&
        p.args.every((a) => a.hasDefault || keys.includes(a.name)),
    );
    if (!proc) {
      throw new ApiError(404, {
        code: "PGRST202",
        details: `Searched for the function public.${name} with parameters ${keys.join(", ") || "(none)"}, but no matches were found in the schema cache.`,
        hint: null,
        message: `Could not find the function public.${name}(${keys.join(", ")}) in the schema cache`,
      });
    }
    const params = new Params();
    // POST arguments are read out of the body's own text; GET ones are query strings.
    const source = method === "POST" && keys.length ? params.add(req.rawBody) : null;
    // Named notation makes the order of the keys irrelevant and lets omitted arguments fall back
    // to their defaults. `->>` yields text, which is cast to the type declared in the catalog; a
    // JSON null becomes an SQL null.
    const call = `public.${ident(proc.name)}(${keys
      .map((k) => {
        const type = proc.args.find((x) => x.name === k)?.type ?? "text";
        const value =
          source === null ? params.add(String(args[k])) : `(${source}::json ->> ${params.add(k)})`;
        return `${ident(k)} => ${value}::${type}`;
      })
      .join(", ")})`;
    // A set is aggregated into one array, with `[]` for no rows. A void function still has to be
    // called, so its result is selected as `v` beside a null `j`.
    const sql = proc.returnsSet
      ? `select coalesce(json_agg(to_json(r)), '[]'::json) as j from ${call} r`
      : proc.returnsVoid
        ? `select ${call} as v, null::json as j`
        : `select to_json(${call}) as j`;
    const result = await this.db.asUser(
      req.claims,
      async (tx) => (await tx.query<{ j: unknown }>(sql, params.values)).rows[0]?.j ?? null,
    );
    if (proc.returnsVoid) return { status: 204, headers: {} };
    // Asking for a single object unwraps an array result only if it has exactly one element; a
    // result that is not an array is returned as it is.
    const payload = wantsObject(req.headers["accept"]) && Array.isArray(result) ? singleRow(result) : result;
    return {
      status: 200,
      headers: JSON_HEADERS,
      body: method === "HEAD" ? undefined : JSON.stringify(payload),
    };
  }
}

/** The top-level columns a write's answer names must be readable by the caller. */
function assertReadable(t: Table, items: SelectItem[], readable: Set<string>, role: string): void {
  // `*` counts as naming every column, so it fails if even one is unreadable. Embeds are passed
  // over, because their columns belong to other tables.
  const named = items.flatMap((i) =>
    i.kind === "star" ? [...t.columns.keys()] : i.kind === "column" ? [i.name] : [],
  );
  if (named.every((c) => readable.has(c))) return;
  throw new ApiError(role === "anon" ? 401 : 403, {
    code: "42501",
    details: null,
    hint: null,
    message: `permission denied for table ${t.name}`,
  });
}

function contentRange(offset: number, n: number, count: number | null): string {
  const total = count === null ? "*" : String(count);
  return n === 0 ? `*/${total}` : `${offset}-${offset + n - 1}/${total}`;
}
