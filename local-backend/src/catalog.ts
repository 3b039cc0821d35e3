/*
 * Reads the `public` schema out of PostgreSQL's system catalogs and holds it as in-memory maps of
 * tables, foreign keys, functions and per-role readable columns. `load` runs four queries in one
 * `db.admin` callback; the table map must be filled first, because the constraint rows are then
 * attached to its entries. The finished instance is a snapshot: a later schema or grant change
 * shows up only in a newly loaded one.
 */
import type { Database } from "./db";

/**
 * `type` is the full SQL spelling with its modifier, `udt` the bare `pg_type` name: a
 * `varchar(20)` column gives `character varying(20)` and `varchar`, a `text[]` column gives
 * `text[]` and `_text`.
 */
export type Column = { name: string; type: string; udt: string; isArray: boolean; generated: boolean };
/**
 * `columns` and `refColumns` pair up by position, so neither may be sorted or filtered alone.
 */
export type ForeignKey = {
  name: string;
  table: string;
  columns: string[];
  refTable: string;
  refColumns: string[];
};
export type Table = { name: string; columns: Map<string, Column>; pk: string[]; uniques: string[][] };
export type FunctionArg = { name: string; type: string; hasDefault: boolean };
export type Procedure = { name: string; args: FunctionArg[]; returnsSet: boolean; returnsVoid: boolean };

/** What the REST layer may name: only identifiers found here are ever put into SQL. */
export class Catalog {
  /**
   * Leaving out `readable` lifts the column limits: with an empty map, `readableColumns` returns
   * null for every role.
   */
  constructor(
    readonly tables: Map<string, Table>,
    readonly foreignKeys: ForeignKey[],
    readonly procedures: Map<string, Procedure[]>,
    /** Columns each client role may read, by table (column grants such as those of profiles). */
    private readonly readable: Map<string, Map<string, Set<string>>> = new Map(),
  ) {}

  /** Columns of `table` that `role` may read; null means all of them. */
  readableColumns(role: string, table: string): Set<string> | null {
    // An unlisted role gets null, meaning unrestricted, while a listed role with no entry for the
    // table gets an empty set, meaning nothing is readable. Callers must keep the two apart.
    const byTable = this.readable.get(role);
    return byTable ? (byTable.get(table) ?? new Set()) : null;
  }

  static async load(db: Database): Promise<Catalog> {
    return db.admin(async (tx) => {
      // Relkind `r` takes in ordinary tables but not views or partitioned parents. System columns
      // have attnum below 1, and dropped columns keep a row in `pg_attribute`, so both are
      // filtered out. Ordering by attnum makes each `columns` map iterate in table order.
      const cols = await tx.query<{
        table_name: string;
        column_name: string;
        type: string;
        udt: string;
        ndims: number;
        generated: boolean;
      }>(
        `select c.relname as table_name, a.attname as column_name, format_type(a.atttypid, a.atttypmod) as type, t.typname as udt,
                (t.typcategory = 'A') as ndims, (a.attgenerated <> '') as generated
           from pg_attribute a join pg_class c on c.oid = a.attrelid join pg_namespace n on n.oid = c.relnamespace
           join pg_type t on t.oid = a.atttypid
          where n.nspname = 'public' and c.relkind = 'r' and a.attnum > 0 and not a.attisdropped
          order by c.relname, a.attnum`,
      );
      const tables = new Map<string, Table>();
      for (const r of cols.rows) {
        let t = tables.get(r.table_name);
        if (!t) {
          t = { name: r.table_name, columns: new Map(), pk: [], uniques: [] };
          tables.set(r.table_name, t);
        }
        t.columns.set(r.column_name, {
          name: r.column_name,
          type: r.type,
          udt: r.udt,
          isArray: Boolean(r.ndims),
          generated: r.generated,
        });
      }
      // `with ordinality` keeps the columns in key order, which holds composite foreign keys
      // together: (a, b) referencing (x, y) must pair a with x and b with y. Foreign keys that
      // point outside `public` are dropped.
      const cons = await tx.query<{
        name: string;
        kind: string;
        table: string;
        columns: string[];
        ref_table: string | null;
        ref_columns: string[] | null;
      }>(
        `select con.conname as name, con.contype as kind, c.relname as table,
                array(select a.attname from unnest(con.conkey) with ordinality k(n, i) join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.n order by k.i)::text[] as columns,
                rc.relname as ref_table,
                case when con.confrelid = 0 then null else
                  array(select a.attname from unnest(con.confkey) with ordinality k(n, i) join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.n order by k.i)::text[] end as ref_columns
           from pg_constraint con join pg_class c on c.oid = con.conrelid join pg_namespace n on n.oid = c.relnamespace
           left join pg_class rc on rc.oid = con.confrelid
           left join pg_namespace rn on rn.oid = rc.relnamespace
          where n.nspname = 'public' and con.contype in ('p', 'u', 'f') and (con.contype <> 'f' or rn.nspname = 'public')`,
      );
      const foreignKeys: ForeignKey[] = [];
      for (const c of cons.rows) {
        const t = tables.get(c.table);
        // This query has no relkind filter, so it can return constraints of relations the column
        // query left out.
        if (!t) continue;
        if (c.kind === "p") t.pk = c.columns;
        // The primary key counts as a unique set too, so a table with key (id) and a unique
        // (email) ends up with both in `uniques`, and `pk` holds just (id).
        if (c.kind === "p" || c.kind === "u") t.uniques.push(c.columns);
        if (c.kind === "f" && c.ref_table && c.ref_columns) {
          foreignKeys.push({
            name: c.name,
            table: c.table,
            columns: c.columns,
            refTable: c.ref_table,
            refColumns: c.ref_columns,
          });
        }
      }
      // Prokind `f` leaves out aggregates, window functions and procedures; trigger functions are
      // dropped by return type.
      const procs = await tx.query<{
        name: string;
        arg_names: string[] | null;
        arg_types: string[];
        nargdefaults: number;
        retset: boolean;
        rettype: string;
      }>(
        `select p.proname as name, p.proargnames::text[] as arg_names,
                array(select format_type(t, null) from unnest(p.proargtypes) t)::text[] as arg_types,
                p.pronargdefaults as nargdefaults, p.proretset as retset, format_type(p.prorettype, null) as rettype
           from pg_proc p join pg_namespace n on n.oid = p.pronamespace
          where n.nspname = 'public' and p.prokind = 'f' and format_type(p.prorettype, null) <> 'trigger'`,
      );
      const procedures = new Map<string, Procedure[]>();
      for (const p of procs.rows) {
        const n = p.arg_types.length;
        const args = p.arg_types.map((type, i) => ({
          name: p.arg_names?.[i] ?? "",
          type,
          hasDefault: i >= n - p.nargdefaults,
        }));
        // Overloads share a name, so each name maps to a list of signatures.
        const list = procedures.get(p.name) ?? [];
        list.push({ name: p.name, args, returnsSet: p.retset, returnsVoid: p.rettype === "void" });
        procedures.set(p.name, list);
      }
      // `has_column_privilege` is also true for a grant on the whole table, in which case every
      // column of it is listed.
      const grants = await tx.query<{ role: string; table_name: string; column_name: string }>(
        `select r.role, c.relname as table_name, a.attname as column_name
           from pg_attribute a join pg_class c on c.oid = a.attrelid join pg_namespace n on n.oid = c.relnamespace
           cross join (values ('anon'), ('authenticated')) r(role)
          where n.nspname = 'public' and c.relkind = 'r' and a.attnum > 0 and not a.attisdropped
            and has_column_privilege(r.role, c.oid, a.attnum, 'SELECT')`,
      );
      // Both roles are entered up front so that one without any grants reads as "nothing" rather
      // than null, "everything". The names must match the query's `values` list, since the lookup
      // below assumes the role exists.
      const readable = new Map<string, Map<string, Set<string>>>([
        ["anon", new Map()],
        ["authenticated", new Map()],
      ]);
      for (const g of grants.rows) {
        const byTable = readable.get(g.role)!;
        if (!byTable.has(g.table_name)) byTable.set(g.table_name, new Set());
        byTable.get(g.table_name)!.add(g.column_name);
      }
      return new Catalog(tables, foreignKeys, procedures, readable);
    });
  }
}
