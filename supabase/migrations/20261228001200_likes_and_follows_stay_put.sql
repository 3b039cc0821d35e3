-- The app likes and follows through an upsert, whose repeat is an update that changes nothing: keep
-- that working, and refuse only an update that would move a like or a follow elsewhere.

create policy own_update on public.post_likes for update to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_update on public.follows for update to authenticated
  using (follower_id = auth.uid()) with check (follower_id = auth.uid() and following_id <> auth.uid());

create function private.guard_pair_moves() returns trigger language plpgsql as $$
declare
  o jsonb := to_jsonb(old);
  n jsonb := to_jsonb(new);
  col text;
begin
  if not private.is_client_request() then
    return new;
  end if;
  foreach col in array tg_argv loop
    if (n->col) is distinct from (o->col) then
      raise exception 'forbidden_field_update' using errcode = '42501', hint = col;
    end if;
  end loop;
  return new;
end $$;
create trigger guard_pair_moves before update on public.post_likes
  for each row execute function private.guard_pair_moves('user_id', 'post_id');
create trigger guard_pair_moves before update on public.follows
  for each row execute function private.guard_pair_moves('follower_id', 'following_id');
