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
