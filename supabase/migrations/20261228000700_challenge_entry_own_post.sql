-- A challenge entry is the entrant's own post.

create function private.owns_post(p_post uuid) returns boolean language sql stable security definer set search_path = public as $$
  select exists (select 1 from public.posts where id = p_post and author_id = auth.uid())
$$;

drop policy own_write on public.challenge_entries;
create policy own_write on public.challenge_entries for insert to authenticated
  with check (user_id = auth.uid() and private.may_publish(true) and private.owns_post(post_id));
drop policy own_update on public.challenge_entries;
create policy own_update on public.challenge_entries for update to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid() and private.may_publish(true) and private.owns_post(post_id));
