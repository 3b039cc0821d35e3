-- A username is one person's, whatever its case or Unicode form: the key is the trimmed name,
-- NFKC-normalised and lower-cased, as the app's form leaves it.

create function private.username_key(p_name text) returns text language sql immutable as $$
  select lower(normalize(btrim(p_name), NFKC))
$$;

create unique index profiles_username_key on public.profiles (private.username_key(username));

create function private.username_taken(p_name text, p_except uuid) returns boolean
language sql stable security definer set search_path = public as $$
  select exists (select 1 from public.profiles
                 where private.username_key(username) = private.username_key(p_name) and id is distinct from p_except)
$$;

-- Whether a name is free, for the sign-up form and the profile editor to say so beside the field.
create function public.username_available(p_username text) returns boolean
language sql stable security definer set search_path = public as $$
  select not private.username_taken(p_username, auth.uid())
$$;
revoke execute on function public.username_available(text) from public;
grant execute on function public.username_available(text) to anon, authenticated, service_role;

-- A clash answers with its own name rather than the index's.
create function private.guard_username() returns trigger language plpgsql as $$
begin
  if new.username is distinct from old.username and private.username_taken(new.username, new.id) then
    raise exception 'username_taken' using errcode = '23505', hint = 'username';
  end if;
  return new;
end $$;
create trigger guard_username before update of username on public.profiles
  for each row execute function private.guard_username();

-- A chosen name that is taken or screened out refuses the sign-up; a name made from the e-mail or
-- the Google profile gets a short suffix instead.
create or replace function private.handle_new_user() returns trigger language plpgsql security definer set search_path = public as $$
declare
  wanted text := nullif(btrim(new.raw_user_meta_data->>'username'), '');
  base text;
  name text;
  verdict record;
begin
  if wanted is not null then
    if private.username_taken(wanted, null) then
      raise exception 'username_taken' using errcode = '23505', hint = 'username';
    end if;
    select * into verdict from private.screen_text(translate(wanted, '_.-', '   '));
    if verdict.severity = 'blocked' then
      raise exception 'content_blocked' using errcode = '22023', hint = verdict.reason;
    end if;
    name := wanted;
  else
    -- A picture address in the metadata is the caller's text, not a picture of this backend: not taken.
    base := coalesce(nullif(btrim(new.raw_user_meta_data->>'name'), ''), split_part(new.email, '@', 1));
    name := base;
    while private.username_taken(name, null) loop
      name := left(base, 24) || '_' || substr(md5(random()::text), 1, 5);
    end loop;
  end if;
  insert into public.profiles (id, username) values (new.id, name);
  return new;
end $$;
