-- Caps on the jsonb a client stores: a week's meal plan and one recipe chat. Far above what the
-- AI functions answer, far below what would bloat every read of the row.

create function private.guard_json_size() returns trigger language plpgsql as $$
declare
  col text := tg_argv[0];
  cap integer := tg_argv[1]::integer;
  value jsonb := to_jsonb(new) -> col;
begin
  if private.is_client_request() and octet_length(value::text) > cap then
    raise exception 'payload_too_large' using errcode = '22001', hint = col;
  end if;
  if private.is_client_request() and col = 'messages' and jsonb_typeof(value) = 'array' and jsonb_array_length(value) > 200 then
    raise exception 'payload_too_large' using errcode = '22001', hint = col;
  end if;
  return new;
end $$;
create trigger guard_json_size before insert or update of plan on public.meal_plans
  for each row execute function private.guard_json_size('plan', '131072');
create trigger guard_json_size before insert or update of messages on public.recipe_chats
  for each row execute function private.guard_json_size('messages', '524288');
