#!/usr/bin/env bash
# Applies the platform shim and the migrations to a fresh database on a real PostgreSQL server and
# runs the row-rule cases there. Connects with the usual PG* settings (default: the local server).
set -euo pipefail
cd "$(dirname "$0")/../.."

db="tavelo_rules_$$"
createdb "$db"
trap 'dropdb --if-exists "$db"' EXIT
psql_() { psql -X -q -v ON_ERROR_STOP=1 -d "$db" "$@"; }

cat local-backend/src/platform.sql supabase/migrations/*.sql | psql_ >/dev/null
psql_ -f local-backend/row-rules/cases.sql >/dev/null
echo "row rules: $(grep -c '^-- case:' local-backend/row-rules/cases.sql) cases passed on $(psql_ -Atc 'show server_version')"

# Two staff sessions decide one report at the same moment: the first holds the row a while, the
# second waits for it and must find the report closed.
report="f5000000-0000-4000-8000-0000000000c1"
psql_ -c "insert into public.reports (id, reporter_id, post_id, reason) values ('$report', 'a0000000-0000-4000-8000-000000000001', 'f2000000-0000-4000-8000-000000000001', 'spam')"
decide() {
  psql_ 2>/dev/null <<SQL
begin;
set local role authenticated;
set local request.jwt.claims to '{"sub":"c0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select public.decide_report('$report', 'remove_and_strike');
select pg_sleep(0.5);
commit;
SQL
}
decide >/dev/null & first=$!
decide >/dev/null & second=$!
ok=0
wait "$first" && ok=$((ok + 1)) || true
wait "$second" && ok=$((ok + 1)) || true
strikes=$(psql_ -Atc "select count(*) from public.user_strikes where reason = 'report:$report'")
notices=$(psql_ -Atc "select count(*) from public.notifications where type = 'mod_removed' and user_id = 'b0000000-0000-4000-8000-000000000001'")
if [ "$ok" != 1 ] || [ "$strikes" != 1 ] || [ "$notices" != 1 ]; then
  echo "concurrent decisions: $ok succeeded, $strikes strikes, $notices notices (expected 1 each)" >&2
  exit 1
fi
echo "concurrent report decisions: one strike and one notice"
