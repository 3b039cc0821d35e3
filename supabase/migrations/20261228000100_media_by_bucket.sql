-- Media addresses name their bucket and the writer's own folder: pictures come only from the
-- moderated published-pictures bucket, videos only from post-videos. A picture uploaded as a
-- "video" would otherwise skip the picture check and still be drawn by browsers.

-- Whether `p_url` is an address of this backend's storage in `p_bucket`, inside the caller's own
-- folder. Prefixes ending in "/" are storage roots; any other prefix is one fixed file (the recipe
-- placeholder), accepted only where `p_fixed_ok`. Object paths are plain names: a percent escape
-- could hide a dot segment or a slash that names another folder once the address is decoded.
create function private.is_media_in(p_url text, p_bucket text, p_fixed_ok boolean) returns boolean
language plpgsql stable as $$
declare
  prefix text;
  rest text;
begin
  if p_url is null or p_url = '' then
    return true;
  end if;
  foreach prefix in array string_to_array(coalesce(current_setting('app.media_prefixes', true), ''), ' ') loop
    continue when prefix = '';
    if right(prefix, 1) <> '/' then
      if p_fixed_ok and p_url = prefix then
        return true;
      end if;
      continue;
    end if;
    continue when left(p_url, length(prefix)) <> prefix;
    rest := substr(p_url, length(prefix) + 1);
    if auth.uid() is not null
       and rest ~ ('^' || p_bucket || '/' || auth.uid()::text || '(/[A-Za-z0-9_~-][A-Za-z0-9._~-]*)+$')
       and position('..' in rest) = 0 then
      return true;
    end if;
  end loop;
  return false;
end $$;

-- Checked only when a client sets the address: rows keep what the server once stored.
create or replace function private.guard_external_media() returns trigger language plpgsql as $$
declare
  n jsonb := to_jsonb(new);
  o jsonb := case when tg_op = 'UPDATE' then to_jsonb(old) else '{}'::jsonb end;
  col text;
  bucket text;
begin
  if not private.is_client_request() then
    return new;
  end if;
  foreach col in array array['image_url', 'avatar_url', 'video_url'] loop
    continue when not n ? col or (n->col) is not distinct from (o->col);
    bucket := case when col = 'video_url' then 'post-videos' else 'public-images' end;
    if not private.is_media_in(n->>col, bucket, col <> 'video_url') then
      raise exception 'external_media_not_allowed' using errcode = '22023', hint = col;
    end if;
  end loop;
  return new;
end $$;

drop trigger guard_external_media on public.profiles;
create trigger guard_external_media before insert or update of avatar_url on public.profiles
  for each row execute function private.guard_external_media();

drop function private.is_own_media(text);
