-- Helpers of the row rules, and the triggers that guard server-owned columns. Helpers and triggers
-- live outside the exposed schema: the API reaches only the procedures in public.

create schema private;
grant usage on schema private to anon, authenticated, service_role;

create function private.is_staff() returns boolean language sql stable security definer set search_path = public as $$
  select coalesce((select subscription_tier = 'creator' from public.profiles where id = auth.uid()), false)
$$;

create function private.my_tier() returns text language sql stable security definer set search_path = public as $$
  select coalesce((select subscription_tier from public.profiles where id = auth.uid()), 'free')
$$;

-- True while a client's own statement runs: the API sets the caller's role for the transaction, and
-- that setting, unlike current_user, stays the same inside definer functions. Rows that the server's
-- triggers write on the client's behalf are one trigger level deeper and count as the server's.
create function private.is_client_request() returns boolean language sql stable as $$
  select current_setting('role', true) in ('anon', 'authenticated') and pg_trigger_depth() <= 1
$$;

-- Ids and creation times of client rows are the server's: a post dated 2099 would head every feed.
create function private.server_stamps() returns trigger language plpgsql as $$
declare
  col text;
  stamps jsonb := '{}';
begin
  if not private.is_client_request() then
    return new;
  end if;
  foreach col in array tg_argv loop
    stamps := stamps || jsonb_build_object(col, case
      when tg_op = 'UPDATE' then to_jsonb(old) -> col
      when col = 'id' then to_jsonb(gen_random_uuid())
      else to_jsonb(now()) end);
  end loop;
  return jsonb_populate_record(new, stamps);
end $$;

do $$
declare
  t record;
begin
  for t in
    select c.relname, string_agg(quote_literal(a.attname), ', ' order by a.attname) as cols
    from pg_class c
    join pg_namespace n on n.oid = c.relnamespace
    join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
    left join pg_attrdef d on d.adrelid = c.oid and d.adnum = a.attnum
    where n.nspname = 'public' and c.relkind = 'r'
      and (a.attname in ('created_at', 'added_at')
           or a.attname = 'id' and pg_get_expr(d.adbin, d.adrelid) = 'gen_random_uuid()')
    group by c.relname
  loop
    execute format('create trigger server_stamps before insert or update on public.%I for each row execute function private.server_stamps(%s)',
                   t.relname, t.cols);
  end loop;
end $$;

-- A banned account writes no content, a muted one publishes nothing until its mute ends. Raised here,
-- inside the insert rules, so the refusal names its reason.
create function private.may_publish(p_new_content boolean) returns boolean language plpgsql stable security definer set search_path = public as $$
declare
  p record;
begin
  select banned_at, muted_until into p from public.profiles where id = auth.uid();
  if p.banned_at is not null then
    raise exception 'content_blocked' using errcode = '42501', hint = 'mod.error.banned';
  end if;
  if p_new_content and p.muted_until > now() then
    raise exception 'content_blocked' using errcode = '42501', hint = 'mod.error.muted';
  end if;
  return true;
end $$;

-- Sign-up creates the profile from the user's metadata.
create function private.handle_new_user() returns trigger language plpgsql security definer set search_path = public as $$
begin
  -- A picture address in the metadata is the caller's text, not a picture of this backend: not taken.
  insert into public.profiles (id, username)
  values (
    new.id,
    coalesce(nullif(trim(new.raw_user_meta_data->>'username'), ''), nullif(trim(new.raw_user_meta_data->>'name'), ''), split_part(new.email, '@', 1))
  );
  return new;
end $$;
create trigger on_auth_user_created after insert on auth.users for each row execute function private.handle_new_user();

-- Tier, ban, strike, streak and moderator columns are the server's and the staff's.
create function private.guard_profile_columns() returns trigger language plpgsql as $$
begin
  if private.is_client_request() and not private.is_staff() and (
       new.id is distinct from old.id
    or new.subscription_tier is distinct from old.subscription_tier
    or new.subscription_expires_at is distinct from old.subscription_expires_at
    or new.banned_at is distinct from old.banned_at
    or new.muted_until is distinct from old.muted_until
    or new.strike_count is distinct from old.strike_count
    or new.streak_count is distinct from old.streak_count
    or new.streak_last_date is distinct from old.streak_last_date
    or new.is_moderator is distinct from old.is_moderator) then
    raise exception 'forbidden_field_update' using errcode = '42501', hint = 'This column cannot be changed from the app';
  end if;
  return new;
end $$;
create trigger guard_profile_columns before update on public.profiles for each row execute function private.guard_profile_columns();

-- Moderation columns and counters of user content are the server's and the staff's.
create function private.guard_moderation_columns() returns trigger language plpgsql as $$
declare
  o jsonb := case when tg_op = 'UPDATE' then to_jsonb(old) else '{}'::jsonb end;
  n jsonb := to_jsonb(new);
  col text;
begin
  if not private.is_client_request() or private.is_staff() then
    return new;
  end if;
  foreach col in array array['moderation_status','moderation_severity','moderation_categories','moderated_at','like_count'] loop
    if n ? col then
      if tg_op = 'UPDATE' and (n->col) is distinct from (o->col) then
        raise exception 'forbidden_field_update' using errcode = '42501';
      end if;
    end if;
  end loop;
  if tg_op = 'INSERT' and n ? 'moderation_status' and (
       new.moderation_status <> 'approved' or new.moderation_severity <> 'clean'
    or new.moderation_categories <> '{}'::jsonb or new.moderated_at is not null
    or (n ? 'like_count' and (n->>'like_count')::int <> 0)) then
    raise exception 'forbidden_field_update' using errcode = '42501';
  end if;
  return new;
end $$;
create trigger guard_moderation_columns before insert or update on public.recipes for each row execute function private.guard_moderation_columns();
create trigger guard_moderation_columns before insert or update on public.posts for each row execute function private.guard_moderation_columns();
create trigger guard_moderation_columns before insert or update on public.post_comments for each row execute function private.guard_moderation_columns();

-- Media must come from this backend's own storage (the server sets the allowed prefixes per request).
create function private.is_own_media(url text) returns boolean language plpgsql stable as $$
declare
  prefix text;
begin
  if url is null or url = '' then
    return true;
  end if;
  foreach prefix in array string_to_array(coalesce(current_setting('app.media_prefixes', true), ''), ' ') loop
    if prefix <> '' and left(url, length(prefix)) = prefix and position('..' in url) = 0 then
      return true;
    end if;
  end loop;
  return false;
end $$;

create function private.guard_external_media() returns trigger language plpgsql as $$
declare
  n jsonb := to_jsonb(new);
begin
  if not private.is_client_request() then
    return new;
  end if;
  if not private.is_own_media(n->>'image_url') or not private.is_own_media(n->>'video_url')
     or not private.is_own_media(n->>'avatar_url') then
    raise exception 'external_media_not_allowed' using errcode = '22023';
  end if;
  return new;
end $$;
create trigger guard_external_media before insert or update of image_url on public.recipes for each row execute function private.guard_external_media();
create trigger guard_external_media before insert or update of image_url, video_url on public.posts for each row execute function private.guard_external_media();
create trigger guard_external_media before update of avatar_url on public.profiles for each row execute function private.guard_external_media();

-- Challenge votes are counted by the server.
create function private.guard_challenge_votes() returns trigger language plpgsql as $$
begin
  if private.is_client_request() and not private.is_staff()
     and (tg_op = 'INSERT' and new.votes <> 0 or tg_op = 'UPDATE' and new.votes is distinct from old.votes) then
    raise exception 'forbidden_field_update' using errcode = '42501';
  end if;
  return new;
end $$;
create trigger guard_challenge_votes before insert or update on public.challenge_entries for each row execute function private.guard_challenge_votes();

-- A burst guard on user content: at most 30 new items of a kind per user and minute.
create function private.guard_rate_limit() returns trigger language plpgsql security definer set search_path = public as $$
declare
  recent integer;
  owner_col text := tg_argv[0];
begin
  if not private.is_client_request() then
    return new;
  end if;
  execute format('select count(*) from public.%I where %I = $1 and created_at > now() - interval ''1 minute''', tg_table_name, owner_col)
    into recent using auth.uid();
  if recent >= 30 then
    raise exception 'rate_limit_exceeded' using errcode = '54000';
  end if;
  return new;
end $$;
create trigger guard_rate_limit before insert on public.recipes for each row execute function private.guard_rate_limit('author_id');
create trigger guard_rate_limit before insert on public.posts for each row execute function private.guard_rate_limit('author_id');
create trigger guard_rate_limit before insert on public.comments for each row execute function private.guard_rate_limit('user_id');
create trigger guard_rate_limit before insert on public.post_comments for each row execute function private.guard_rate_limit('user_id');

create function private.lower_ingredient_name() returns trigger language plpgsql as $$
begin
  new.name := lower(trim(new.name));
  return new;
end $$;
create trigger lower_ingredient_name before insert or update on public.ingredients for each row execute function private.lower_ingredient_name();

-- Event sign-ups honour the event's tier and capacity.
create function private.can_join_event(p_event uuid) returns boolean language sql stable security definer set search_path = public as $$
  select exists (
    select 1 from public.cooking_events e
    where e.id = p_event
      and e.status in ('upcoming', 'live')
      and array_position(array['free','pro','max','creator'], private.my_tier()) >= array_position(array['free','pro','max','creator'], e.tier_required)
      and (select count(*) from public.event_attendees a where a.event_id = e.id) < e.max_attendees)
$$;

create function private.owns_collection(p_collection uuid) returns boolean language sql stable security definer set search_path = public as $$
  select exists (select 1 from public.collections where id = p_collection and user_id = auth.uid())
$$;

create function private.owns_recipe(p_recipe uuid) returns boolean language sql stable security definer set search_path = public as $$
  select exists (select 1 from public.recipes where id = p_recipe and author_id = auth.uid())
$$;
