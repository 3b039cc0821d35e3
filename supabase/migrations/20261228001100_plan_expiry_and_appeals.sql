-- A paid plan ends at its expiry date: from then on the caller counts as "free" (hosting, event
-- tiers, AI allowance). The staff tier is no bought plan and does not expire. Appeals are for
-- banned accounts only.

create or replace function private.my_tier() returns text language sql stable security definer set search_path = public as $$
  select coalesce((select case when subscription_tier <> 'creator' and subscription_expires_at <= now() then 'free'
                               else subscription_tier end
                   from public.profiles where id = auth.uid()), 'free')
$$;

create function private.is_banned() returns boolean language sql stable security definer set search_path = public as $$
  select coalesce((select banned_at is not null from public.profiles where id = auth.uid()), false)
$$;

drop policy own_insert on public.unban_requests;
create policy own_insert on public.unban_requests for insert to authenticated
  with check (user_id = auth.uid() and status = 'pending' and reviewer_notes is null and reviewed_at is null
              and private.is_banned());

-- A banned account uploads nothing.
drop policy own_folder_insert on storage.objects;
create policy own_folder_insert on storage.objects for insert to authenticated
  with check (bucket_id in ('post-videos', 'post-images-staging', 'recipe-images-staging', 'avatars-staging')
              and (storage.foldername(name))[1] = auth.uid()::text and not private.is_banned());
