-- Schema, row rules and procedures of the local backend. Runs once as the superuser.

create role anon nologin noinherit;
create role authenticated nologin noinherit;
create role service_role nologin noinherit bypassrls;

create schema auth;
grant usage on schema auth to anon, authenticated, service_role;

create function auth.uid() returns uuid language sql stable as $$
  select nullif(current_setting('request.jwt.claims', true)::json->>'sub', '')::uuid
$$;
create function auth.role() returns text language sql stable as $$
  select current_setting('request.jwt.claims', true)::json->>'role'
$$;
create function auth.jwt() returns jsonb language sql stable as $$
  select coalesce(nullif(current_setting('request.jwt.claims', true), ''), '{}')::jsonb
$$;

create table auth.users (
  id uuid primary key default gen_random_uuid(),
  email text not null unique,
  encrypted_password text,
  email_confirmed_at timestamptz,
  banned_until timestamptz,
  last_sign_in_at timestamptz,
  raw_app_meta_data jsonb not null default '{"provider":"email","providers":["email"]}',
  raw_user_meta_data jsonb not null default '{}',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create table auth.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users on delete cascade,
  created_at timestamptz not null default now()
);
create table auth.refresh_tokens (
  token text primary key,
  session_id uuid not null references auth.sessions on delete cascade,
  user_id uuid not null references auth.users on delete cascade,
  revoked boolean not null default false,
  created_at timestamptz not null default now()
);
create table auth.flow_state (
  auth_code text primary key,
  user_id uuid not null references auth.users on delete cascade,
  code_challenge text not null,
  code_challenge_method text not null,
  flow_type text not null,
  created_at timestamptz not null default now()
);
create table auth.confirm_tokens (
  token text primary key,
  user_id uuid not null references auth.users on delete cascade,
  code_challenge text,
  code_challenge_method text,
  redirect_to text,
  created_at timestamptz not null default now()
);

create schema storage;
create table storage.buckets (
  id text primary key,
  public boolean not null default false,
  file_size_limit bigint,
  allowed_mime_types text[]
);
create table storage.objects (
  bucket_id text not null references storage.buckets,
  name text not null,
  owner uuid,
  content_type text not null,
  cache_control text,
  data bytea not null,
  created_at timestamptz not null default now(),
  primary key (bucket_id, name)
);
insert into storage.buckets (id, public, file_size_limit, allowed_mime_types) values
  ('post-videos', true, 52428800, array['video/mp4','video/quicktime','video/webm']),
  ('post-images-staging', false, 5242880, array['image/jpeg','image/png','image/webp']),
  ('recipe-images-staging', false, 5242880, array['image/jpeg','image/png','image/webp']),
  ('avatars-staging', false, 5242880, array['image/jpeg','image/png','image/webp']),
  ('public-images', true, 5242880, array['image/jpeg','image/png','image/webp','image/gif']);

-- Public tables -----------------------------------------------------------------------------

create table public.profiles (
  id uuid primary key references auth.users on delete cascade,
  username text,
  avatar_url text,
  bio text,
  subscription_tier text not null default 'free' check (subscription_tier in ('free','pro','max','creator')),
  subscription_expires_at timestamptz,
  banned_at timestamptz,
  muted_until timestamptz,
  strike_count integer not null default 0,
  streak_count integer not null default 0,
  streak_last_date date,
  expo_push_token text,
  is_moderator boolean not null default false,
  created_at timestamptz not null default now(),
  fts tsvector generated always as (to_tsvector('simple', coalesce(username, '') || ' ' || coalesce(bio, ''))) stored
);
create index profiles_fts_idx on public.profiles using gin (fts);

create table public.diet_profiles (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null unique references auth.users on delete cascade default auth.uid(),
  philosophy text,
  calorie_target integer,
  max_carbs_g numeric,
  max_protein_g numeric,
  max_fat_g numeric,
  max_sodium_mg numeric,
  max_cholesterol_mg numeric,
  max_sugar_g numeric,
  health_conditions text[] not null default '{}',
  allergies text[] not null default '{}',
  exclusions text[] not null default '{}',
  country text,
  updated_at timestamptz not null default now()
);

create table public.recipes (
  id uuid primary key default gen_random_uuid(),
  author_id uuid references public.profiles on delete cascade default auth.uid(),
  title text not null,
  description text,
  instructions text[] not null default '{}',
  prep_time_min integer,
  cook_time_min integer,
  servings integer,
  difficulty text check (difficulty in ('easy','medium','hard')),
  cuisine text,
  image_url text,
  calories_per_serving integer,
  macros jsonb,
  is_public boolean not null default true,
  is_ai_generated boolean not null default false,
  language text not null default 'es',
  dietary_tags text[] not null default '{}',
  allergens text[] not null default '{}',
  moderation_status text not null default 'approved',
  moderation_severity text not null default 'clean',
  moderation_categories jsonb not null default '{}',
  moderated_at timestamptz,
  created_at timestamptz not null default now(),
  fts tsvector generated always as (to_tsvector('spanish', coalesce(title, '') || ' ' || coalesce(description, '') || ' ' || coalesce(cuisine, ''))) stored
);
create index recipes_fts_idx on public.recipes using gin (fts);
create index recipes_created_idx on public.recipes (created_at desc);

-- Names are matched lower-cased: stored lower-cased so search and creation agree.
create table public.ingredients (
  id uuid primary key default gen_random_uuid(),
  name text not null unique,
  category text not null default 'other'
);

create table public.recipe_ingredients (
  id uuid primary key default gen_random_uuid(),
  recipe_id uuid not null references public.recipes on delete cascade,
  ingredient_id uuid not null references public.ingredients on delete cascade,
  quantity text,
  is_optional boolean not null default false,
  substitution_for text
);
create index recipe_ingredients_recipe_idx on public.recipe_ingredients (recipe_id);

-- Pair tables get a surrogate key so that no many-to-many path competes with the direct embeds.
create table public.favorites (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.profiles on delete cascade default auth.uid(),
  recipe_id uuid not null references public.recipes on delete cascade,
  created_at timestamptz not null default now(),
  unique (user_id, recipe_id)
);

create table public.comments (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.profiles on delete cascade default auth.uid(),
  recipe_id uuid not null references public.recipes on delete cascade,
  content text not null,
  parent_id uuid references public.comments on delete cascade,
  created_at timestamptz not null default now()
);
create index comments_recipe_idx on public.comments (recipe_id);

create table public.recipe_ratings (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.profiles on delete cascade default auth.uid(),
  recipe_id uuid not null references public.recipes on delete cascade,
  rating integer not null check (rating between 1 and 5),
  review text,
  created_at timestamptz not null default now(),
  unique (user_id, recipe_id)
);

create table public.shopping_list (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users on delete cascade default auth.uid(),
  ingredient_name text not null,
  quantity text,
  checked boolean not null default false,
  recipe_id uuid references public.recipes on delete set null,
  created_at timestamptz not null default now()
);

create table public.collections (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users on delete cascade default auth.uid(),
  name text not null,
  description text,
  created_at timestamptz not null default now()
);

create table public.collection_recipes (
  id uuid primary key default gen_random_uuid(),
  collection_id uuid not null references public.collections on delete cascade,
  recipe_id uuid not null references public.recipes on delete cascade,
  added_at timestamptz not null default now(),
  unique (collection_id, recipe_id)
);

create table public.recipe_chats (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users on delete cascade default auth.uid(),
  recipe_id uuid not null references public.recipes on delete cascade,
  messages jsonb not null default '[]',
  updated_at timestamptz not null default now(),
  unique (user_id, recipe_id)
);

create table public.meal_plans (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users on delete cascade default auth.uid(),
  week_start date not null,
  plan jsonb not null,
  created_at timestamptz not null default now(),
  unique (user_id, week_start)
);

create table public.ingredient_prices (
  id uuid primary key default gen_random_uuid(),
  ingredient_name text not null,
  price_cents integer not null,
  store_name text,
  affiliate_url text
);

create table public.posts (
  id uuid primary key default gen_random_uuid(),
  author_id uuid not null default auth.uid(),
  post_type text not null check (post_type in ('photo','thought','video','recipe')),
  content text,
  image_url text,
  video_url text,
  recipe_id uuid references public.recipes on delete set null,
  like_count integer not null default 0,
  moderation_status text not null default 'approved',
  moderation_severity text not null default 'clean',
  moderation_categories jsonb not null default '{}',
  moderated_at timestamptz,
  created_at timestamptz not null default now(),
  constraint posts_author_id_fkey foreign key (author_id) references public.profiles (id) on delete cascade
);
create index posts_created_idx on public.posts (created_at desc);

create table public.post_likes (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users on delete cascade default auth.uid(),
  post_id uuid not null references public.posts on delete cascade,
  created_at timestamptz not null default now(),
  unique (user_id, post_id)
);

create table public.post_comments (
  id uuid primary key default gen_random_uuid(),
  post_id uuid not null references public.posts on delete cascade,
  user_id uuid not null default auth.uid(),
  content text not null,
  moderation_status text not null default 'approved',
  moderation_severity text not null default 'clean',
  moderation_categories jsonb not null default '{}',
  moderated_at timestamptz,
  created_at timestamptz not null default now(),
  constraint post_comments_user_id_fkey foreign key (user_id) references public.profiles (id) on delete cascade
);
create index post_comments_post_idx on public.post_comments (post_id);

create table public.hashtags (
  id uuid primary key default gen_random_uuid(),
  name text not null unique,
  post_count integer not null default 0
);

create table public.post_hashtags (
  id uuid primary key default gen_random_uuid(),
  post_id uuid not null references public.posts on delete cascade,
  hashtag_id uuid not null references public.hashtags on delete cascade,
  unique (post_id, hashtag_id)
);

create table public.follows (
  id uuid primary key default gen_random_uuid(),
  follower_id uuid not null default auth.uid(),
  following_id uuid not null,
  created_at timestamptz not null default now(),
  unique (follower_id, following_id),
  constraint follows_follower_id_fkey foreign key (follower_id) references public.profiles (id) on delete cascade,
  constraint follows_following_id_fkey foreign key (following_id) references public.profiles (id) on delete cascade
);

create table public.notifications (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null,
  actor_id uuid,
  type text not null,
  post_id uuid references public.posts on delete cascade,
  recipe_id uuid references public.recipes on delete cascade,
  read boolean not null default false,
  meta jsonb not null default '{}',
  created_at timestamptz not null default now(),
  constraint notifications_user_id_fkey foreign key (user_id) references public.profiles (id) on delete cascade,
  constraint notifications_actor_id_fkey foreign key (actor_id) references public.profiles (id) on delete set null
);

create table public.cooking_events (
  id uuid primary key default gen_random_uuid(),
  host_id uuid not null default auth.uid(),
  title text not null,
  description text,
  scheduled_at timestamptz not null,
  duration_min integer not null default 60 check (duration_min between 5 and 1440),
  max_attendees integer not null default 50 check (max_attendees between 1 and 10000),
  tier_required text not null default 'free' check (tier_required in ('free','pro','max','creator')),
  status text not null default 'upcoming' check (status in ('upcoming','live','ended','cancelled')),
  created_at timestamptz not null default now(),
  constraint cooking_events_host_id_fkey foreign key (host_id) references public.profiles (id) on delete cascade
);

create table public.event_attendees (
  id uuid primary key default gen_random_uuid(),
  event_id uuid not null references public.cooking_events on delete cascade,
  user_id uuid not null references auth.users on delete cascade default auth.uid(),
  created_at timestamptz not null default now(),
  unique (event_id, user_id)
);

create table public.weekly_leaderboard (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.profiles on delete cascade,
  week_start date not null,
  score integer not null default 0,
  posts_count integer not null default 0,
  likes_received integer not null default 0,
  comments_received integer not null default 0,
  unique (user_id, week_start)
);

create table public.achievements (
  id text primary key,
  title text not null,
  description text not null,
  icon text not null,
  category text not null
);

create table public.user_achievements (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users on delete cascade,
  achievement_id text not null references public.achievements on delete cascade,
  earned_at timestamptz not null default now(),
  unique (user_id, achievement_id)
);

create table public.challenges (
  id uuid primary key default gen_random_uuid(),
  title text not null,
  description text,
  hashtag text,
  starts_at timestamptz not null,
  ends_at timestamptz not null,
  created_at timestamptz not null default now()
);

create table public.challenge_entries (
  id uuid primary key default gen_random_uuid(),
  challenge_id uuid not null references public.challenges on delete cascade,
  user_id uuid not null references public.profiles on delete cascade default auth.uid(),
  post_id uuid not null references public.posts on delete cascade,
  votes integer not null default 0,
  created_at timestamptz not null default now(),
  unique (challenge_id, user_id)
);

create table public.reports (
  id uuid primary key default gen_random_uuid(),
  reporter_id uuid not null default auth.uid(),
  post_id uuid references public.posts on delete set null,
  comment_id uuid,
  reason text not null check (reason in ('spam','inappropriate','harassment','other')),
  details text,
  status text not null default 'open' check (status in ('open','closed')),
  resolution text,
  created_at timestamptz not null default now(),
  constraint reports_reporter_id_fkey foreign key (reporter_id) references public.profiles (id) on delete cascade
);

create table public.user_strikes (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.profiles on delete cascade,
  severity text not null,
  reason text not null,
  surface text not null,
  content_hash text,
  expires_at timestamptz,
  created_at timestamptz not null default now()
);

create table public.unban_requests (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.profiles on delete cascade default auth.uid(),
  message text not null check (char_length(message) between 30 and 1000),
  status text not null default 'pending' check (status in ('pending','approved','rejected')),
  reviewer_notes text,
  reviewed_at timestamptz,
  created_at timestamptz not null default now()
);

create table public.statement_of_reasons (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references public.profiles on delete cascade,
  decision text not null,
  ground text not null,
  facts text,
  surface text,
  automated boolean not null default false,
  created_at timestamptz not null default now()
);

create table public.transparency_reports (
  id uuid primary key default gen_random_uuid(),
  period_start date not null,
  period_end date not null,
  generated_at timestamptz not null default now(),
  payload jsonb not null
);

create table public.mod_rescan_queue (
  id uuid primary key default gen_random_uuid(),
  target_table text not null,
  target_id uuid not null,
  processed_at timestamptz,
  created_at timestamptz not null default now()
);

create table public.moderation_log (
  id uuid primary key default gen_random_uuid(),
  user_id uuid,
  surface text,
  severity text not null,
  reasons text[] not null default '{}',
  created_at timestamptz not null default now()
);

create table public.admin_overrides (
  id uuid primary key default gen_random_uuid(),
  admin_id uuid,
  target_table text not null,
  target_id uuid not null,
  before_status text,
  after_status text not null,
  reason text not null,
  created_at timestamptz not null default now()
);

create table public.denylist_suggestions (
  id uuid primary key default gen_random_uuid(),
  token text not null,
  locale text not null default 'es',
  block_count integer not null default 0,
  total_count integer not null default 0,
  ratio numeric not null default 0,
  category_hint text,
  status text not null default 'pending' check (status in ('pending','accepted','rejected')),
  reviewed_at timestamptz,
  created_at timestamptz not null default now(),
  unique (token, locale)
);

create table public.experiments (
  key text primary key,
  description text,
  status text not null default 'draft' check (status in ('draft','running','paused','concluded')),
  metric_key text,
  winner_variant text,
  variants jsonb not null default '[]',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  started_at timestamptz,
  concluded_at timestamptz
);

create table public.experiment_events (
  id uuid primary key default gen_random_uuid(),
  experiment_key text not null references public.experiments on delete cascade,
  variant text not null,
  kind text not null check (kind in ('exposure','block','fp_override','appeal')),
  created_at timestamptz not null default now()
);

-- Per-user daily use of the AI functions, written only by the server.
create table public.ai_usage (
  user_id uuid not null references auth.users on delete cascade,
  action text not null,
  day date not null default current_date,
  used integer not null default 0,
  primary key (user_id, action, day)
);

-- Helpers ------------------------------------------------------------------------------------

create function public.is_staff() returns boolean language sql stable security definer set search_path = public as $$
  select coalesce((select subscription_tier = 'creator' from public.profiles where id = auth.uid()), false)
$$;

create function public.my_tier() returns text language sql stable security definer set search_path = public as $$
  select coalesce((select subscription_tier from public.profiles where id = auth.uid()), 'free')
$$;

-- True for requests that come through the API as a client; the server's own work runs as the superuser.
create function public.is_client_request() returns boolean language sql stable as $$
  select current_user in ('anon', 'authenticated')
$$;

-- Sign-up creates the profile from the user's metadata.
create function public.handle_new_user() returns trigger language plpgsql security definer set search_path = public as $$
begin
  insert into public.profiles (id, username, avatar_url)
  values (
    new.id,
    coalesce(nullif(trim(new.raw_user_meta_data->>'username'), ''), nullif(trim(new.raw_user_meta_data->>'name'), ''), split_part(new.email, '@', 1)),
    new.raw_user_meta_data->>'avatar_url'
  );
  return new;
end $$;
create trigger on_auth_user_created after insert on auth.users for each row execute function public.handle_new_user();

-- Tier, ban, strike, streak and moderator columns are the server's and the staff's.
create function public.guard_profile_columns() returns trigger language plpgsql as $$
begin
  if public.is_client_request() and not public.is_staff() and (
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
create trigger guard_profile_columns before update on public.profiles for each row execute function public.guard_profile_columns();

-- Moderation columns and counters of user content are the server's and the staff's.
create function public.guard_moderation_columns() returns trigger language plpgsql as $$
declare
  o jsonb := case when tg_op = 'UPDATE' then to_jsonb(old) else '{}'::jsonb end;
  n jsonb := to_jsonb(new);
  col text;
begin
  if not public.is_client_request() or public.is_staff() then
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
create trigger guard_moderation_columns before insert or update on public.recipes for each row execute function public.guard_moderation_columns();
create trigger guard_moderation_columns before insert or update on public.posts for each row execute function public.guard_moderation_columns();
create trigger guard_moderation_columns before insert or update on public.post_comments for each row execute function public.guard_moderation_columns();

-- Media must come from this backend's own storage (the server sets the allowed prefixes per request).
create function public.is_own_media(url text) returns boolean language plpgsql stable as $$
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

create function public.guard_external_media() returns trigger language plpgsql as $$
declare
  n jsonb := to_jsonb(new);
begin
  if not public.is_client_request() then
    return new;
  end if;
  if not public.is_own_media(n->>'image_url') or not public.is_own_media(n->>'video_url') then
    raise exception 'external_media_not_allowed' using errcode = '22023';
  end if;
  return new;
end $$;
create trigger guard_external_media before insert or update of image_url on public.recipes for each row execute function public.guard_external_media();
create trigger guard_external_media before insert or update of image_url, video_url on public.posts for each row execute function public.guard_external_media();

-- A burst guard on user content: at most 30 new items of a kind per user and minute.
create function public.guard_rate_limit() returns trigger language plpgsql security definer set search_path = public as $$
declare
  recent integer;
  owner_col text := tg_argv[0];
begin
  if not public.is_client_request() then
    return new;
  end if;
  execute format('select count(*) from public.%I where %I = $1 and created_at > now() - interval ''1 minute''', tg_table_name, owner_col)
    into recent using auth.uid();
  if recent >= 30 then
    raise exception 'rate_limit_exceeded' using errcode = '54000';
  end if;
  return new;
end $$;
create trigger guard_rate_limit before insert on public.recipes for each row execute function public.guard_rate_limit('author_id');
create trigger guard_rate_limit before insert on public.posts for each row execute function public.guard_rate_limit('author_id');
create trigger guard_rate_limit before insert on public.comments for each row execute function public.guard_rate_limit('user_id');
create trigger guard_rate_limit before insert on public.post_comments for each row execute function public.guard_rate_limit('user_id');

create function public.lower_ingredient_name() returns trigger language plpgsql as $$
begin
  new.name := lower(trim(new.name));
  return new;
end $$;
create trigger lower_ingredient_name before insert or update on public.ingredients for each row execute function public.lower_ingredient_name();

-- Server-kept counters, hashtags and notifications.
create function public.on_post_like() returns trigger language plpgsql security definer set search_path = public as $$
declare
  target uuid := coalesce(new.post_id, old.post_id);
  author uuid;
begin
  update public.posts set like_count = (select count(*) from public.post_likes where post_id = target) where id = target returning author_id into author;
  if tg_op = 'INSERT' and author is not null and author <> new.user_id then
    insert into public.notifications (user_id, actor_id, type, post_id) values (author, new.user_id, 'like', target);
  end if;
  return null;
end $$;
create trigger on_post_like after insert or delete on public.post_likes for each row execute function public.on_post_like();

create function public.on_post_comment() returns trigger language plpgsql security definer set search_path = public as $$
declare
  author uuid;
begin
  select author_id into author from public.posts where id = new.post_id;
  if author is not null and author <> new.user_id then
    insert into public.notifications (user_id, actor_id, type, post_id, meta)
    values (author, new.user_id, 'comment', new.post_id, jsonb_build_object('excerpt', left(new.content, 80)));
  end if;
  return null;
end $$;
create trigger on_post_comment after insert on public.post_comments for each row execute function public.on_post_comment();

create function public.on_follow() returns trigger language plpgsql security definer set search_path = public as $$
begin
  if new.follower_id <> new.following_id then
    insert into public.notifications (user_id, actor_id, type) values (new.following_id, new.follower_id, 'follow');
  end if;
  return null;
end $$;
create trigger on_follow after insert on public.follows for each row execute function public.on_follow();

create function public.on_favorite() returns trigger language plpgsql security definer set search_path = public as $$
declare
  author uuid;
begin
  select author_id into author from public.recipes where id = new.recipe_id;
  if author is not null and author <> new.user_id then
    insert into public.notifications (user_id, actor_id, type, recipe_id) values (author, new.user_id, 'recipe_saved', new.recipe_id);
  end if;
  return null;
end $$;
create trigger on_favorite after insert on public.favorites for each row execute function public.on_favorite();

create function public.on_post_hashtags() returns trigger language plpgsql security definer set search_path = public as $$
declare
  tag text;
  tag_id uuid;
begin
  for tag in select distinct lower(m[1]) from regexp_matches(coalesce(new.content, ''), '#([[:alnum:]_]+)', 'g') as m loop
    insert into public.hashtags (name, post_count) values (tag, 0) on conflict (name) do nothing;
    select id into tag_id from public.hashtags where name = tag;
    insert into public.post_hashtags (post_id, hashtag_id) values (new.id, tag_id) on conflict do nothing;
    update public.hashtags set post_count = (select count(*) from public.post_hashtags where hashtag_id = tag_id) where id = tag_id;
  end loop;
  return null;
end $$;
create trigger on_post_hashtags after insert on public.posts for each row execute function public.on_post_hashtags();

-- One term list for the moderation function and for screening writes that bypass it.
create table public.moderation_terms (
  id serial primary key,
  pattern text not null,
  reason text not null,
  severity text not null check (severity in ('blocked', 'flagged'))
);
insert into public.moderation_terms (pattern, reason, severity) values
  ('\m(compra ya|gana dinero|dinero f[aá]cil|casino online|viagra|haz clic aqu[ií])\M', 'mod.error.blocked.spam', 'blocked'),
  ('\m(te voy a matar|os voy a matar)\M', 'mod.error.blocked.violence', 'blocked'),
  ('\m(odio a los|fuera de mi pa[ií]s)\M', 'mod.error.blocked.hate', 'blocked'),
  ('\m(porno|desnuda)\M', 'mod.error.blocked.sexual', 'blocked'),
  ('\m(imb[eé]cil|idiota|subnormal)\M', 'mod.error.blocked.harassment', 'blocked'),
  ('\m(mierda|joder|hostia)\M', 'mod.error.blocked.vulgar', 'flagged');

-- The verdict of a text: blocked beats flagged beats clean.
create function public.screen_text(p_text text) returns table (severity text, reason text)
language sql stable security definer set search_path = public as $$
  select coalesce(
           (select t.severity from public.moderation_terms t where p_text ~* t.pattern order by t.severity = 'blocked' desc, t.id limit 1),
           'clean'),
         (select t.reason from public.moderation_terms t where p_text ~* t.pattern order by t.severity = 'blocked' desc, t.id limit 1)
$$;

-- Texts written by clients are screened here too, so a modified client cannot skip moderation.
create function public.screen_content() returns trigger language plpgsql as $$
declare
  n jsonb := to_jsonb(new);
  body text;
  verdict record;
begin
  if not public.is_client_request() or public.is_staff() then
    return new;
  end if;
  body := concat_ws(' ', n->>'content', n->>'title', n->>'description', n->>'instructions');
  select * into verdict from public.screen_text(body);
  if verdict.severity = 'blocked' then
    raise exception 'content_blocked' using errcode = '22023', hint = verdict.reason;
  end if;
  if verdict.severity = 'flagged' and n ? 'moderation_status' then
    new.moderation_status := 'flagged';
    new.moderation_severity := 'flagged';
    new.moderation_categories := jsonb_build_object(verdict.reason, 1);
    new.moderated_at := now();
  end if;
  return new;
end $$;
create trigger screen_content before insert or update of content on public.posts for each row execute function public.screen_content();
create trigger screen_content before insert or update of content on public.post_comments for each row execute function public.screen_content();
create trigger screen_content before insert or update of content on public.comments for each row execute function public.screen_content();
create trigger screen_content before insert or update of title, description, instructions on public.recipes for each row execute function public.screen_content();

-- A decided appeal is dated, told to its author, and an approved one lifts the ban.
create function public.on_appeal_decision() returns trigger language plpgsql security definer set search_path = public as $$
begin
  if new.status is distinct from old.status and new.status in ('approved', 'rejected') then
    new.reviewed_at := now();
    insert into public.notifications (user_id, type, meta)
    values (new.user_id, 'mod_appeal_decision', jsonb_build_object('severity', case when new.status = 'approved' then 'clean' else 'blocked' end,
                                                                   'rule', 'mod.error.blocked.other', 'detection', 'admin'));
    if new.status = 'approved' then
      update public.profiles set banned_at = null where id = new.user_id;
    end if;
  end if;
  return new;
end $$;
create trigger on_appeal_decision before update on public.unban_requests for each row execute function public.on_appeal_decision();

-- The cooking streak counts consecutive days with a post or a recipe.
create function public.bump_streak() returns trigger language plpgsql security definer set search_path = public as $$
declare
  who uuid := coalesce((to_jsonb(new)->>'author_id')::uuid, (to_jsonb(new)->>'user_id')::uuid);
begin
  update public.profiles set
    streak_count = case when streak_last_date = current_date then streak_count
                        when streak_last_date = current_date - 1 then streak_count + 1
                        else 1 end,
    streak_last_date = current_date
  where id = who;
  return null;
end $$;
create trigger bump_streak after insert on public.posts for each row execute function public.bump_streak();
create trigger bump_streak after insert on public.recipes for each row execute function public.bump_streak();

-- Event sign-ups honour the event's tier and capacity.
create function public.can_join_event(p_event uuid) returns boolean language sql stable security definer set search_path = public as $$
  select exists (
    select 1 from public.cooking_events e
    where e.id = p_event
      and e.status in ('upcoming', 'live')
      and array_position(array['free','pro','max','creator'], public.my_tier()) >= array_position(array['free','pro','max','creator'], e.tier_required)
      and (select count(*) from public.event_attendees a where a.event_id = e.id) < e.max_attendees)
$$;

create function public.owns_collection(p_collection uuid) returns boolean language sql stable security definer set search_path = public as $$
  select exists (select 1 from public.collections where id = p_collection and user_id = auth.uid())
$$;

create function public.owns_recipe(p_recipe uuid) returns boolean language sql stable security definer set search_path = public as $$
  select exists (select 1 from public.recipes where id = p_recipe and author_id = auth.uid())
$$;

-- Grants and row rules --------------------------------------------------------------------

grant usage on schema public to anon, authenticated, service_role;
grant select on all tables in schema public to anon, authenticated;
grant insert, update, delete on all tables in schema public to authenticated;
grant all on all tables in schema public to service_role;
grant all on all tables in schema auth to service_role;
grant all on all tables in schema storage to service_role;
revoke all on public.ai_usage from anon, authenticated;
revoke all on public.moderation_terms from anon, authenticated;
grant select on public.ai_usage to authenticated;

do $$
declare
  t text;
begin
  for t in select tablename from pg_tables where schemaname = 'public' loop
    execute format('alter table public.%I enable row level security', t);
  end loop;
end $$;

-- readable by everyone
create policy read_all on public.profiles for select using (true);
create policy read_all on public.ingredients for select using (true);
create policy read_all on public.recipe_ingredients for select using (true);
create policy read_all on public.comments for select using (true);
create policy read_all on public.recipe_ratings for select using (true);
create policy read_all on public.ingredient_prices for select using (true);
create policy read_all on public.post_likes for select using (true);
create policy read_all on public.hashtags for select using (true);
create policy read_all on public.post_hashtags for select using (true);
create policy read_all on public.follows for select using (true);
create policy read_all on public.cooking_events for select using (true);
create policy read_all on public.event_attendees for select using (true);
create policy read_all on public.weekly_leaderboard for select using (true);
create policy read_all on public.achievements for select using (true);
create policy read_all on public.user_achievements for select using (true);
create policy read_all on public.challenges for select using (true);
create policy read_all on public.challenge_entries for select using (true);
create policy read_all on public.transparency_reports for select using (true);

-- profiles: the owner edits the free columns (the trigger keeps the rest), staff edit all
create policy update_own on public.profiles for update to authenticated
  using (id = auth.uid() or public.is_staff()) with check (id = auth.uid() or public.is_staff());

-- rows owned through user_id
create policy own_all on public.diet_profiles for all to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_all on public.favorites for all to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_all on public.shopping_list for all to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_all on public.collections for all to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_all on public.recipe_chats for all to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_all on public.meal_plans for all to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_write on public.recipe_ratings for insert to authenticated with check (user_id = auth.uid());
create policy own_update on public.recipe_ratings for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_delete on public.recipe_ratings for delete to authenticated using (user_id = auth.uid());
create policy own_write on public.post_likes for insert to authenticated with check (user_id = auth.uid());
create policy own_update on public.post_likes for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_delete on public.post_likes for delete to authenticated using (user_id = auth.uid());
create policy own_write on public.follows for insert to authenticated with check (follower_id = auth.uid());
create policy own_update on public.follows for update to authenticated using (follower_id = auth.uid()) with check (follower_id = auth.uid());
create policy own_delete on public.follows for delete to authenticated using (follower_id = auth.uid());
create policy own_write on public.event_attendees for insert to authenticated with check (user_id = auth.uid() and public.can_join_event(event_id));
create policy own_update on public.event_attendees for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid() and public.can_join_event(event_id));
create policy own_delete on public.event_attendees for delete to authenticated using (user_id = auth.uid());
create policy own_write on public.challenge_entries for insert to authenticated with check (user_id = auth.uid());
create policy own_update on public.challenge_entries for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_delete on public.challenge_entries for delete to authenticated using (user_id = auth.uid());

-- collection members through their collection
create policy own_all on public.collection_recipes for all to authenticated
  using (public.owns_collection(collection_id)) with check (public.owns_collection(collection_id));

-- recipes: public ones for everyone, private ones for the author; staff moderate
create policy read_visible on public.recipes for select
  using (is_public and moderation_status <> 'rejected' or author_id = auth.uid() or public.is_staff());
create policy own_insert on public.recipes for insert to authenticated with check (author_id = auth.uid());
create policy own_update on public.recipes for update to authenticated
  using (author_id = auth.uid() or public.is_staff()) with check (author_id = auth.uid() or public.is_staff());
create policy own_delete on public.recipes for delete to authenticated using (author_id = auth.uid() or public.is_staff());

create policy insert_any on public.ingredients for insert to authenticated with check (true);
create policy own_insert on public.recipe_ingredients for insert to authenticated with check (public.owns_recipe(recipe_id));
create policy own_update on public.recipe_ingredients for update to authenticated using (public.owns_recipe(recipe_id)) with check (public.owns_recipe(recipe_id));
create policy own_delete on public.recipe_ingredients for delete to authenticated using (public.owns_recipe(recipe_id));

create policy own_insert on public.comments for insert to authenticated with check (user_id = auth.uid());
create policy own_update on public.comments for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_delete on public.comments for delete to authenticated using (user_id = auth.uid() or public.is_staff());

-- posts and their comments: refused items stay visible to their author and the staff
create policy read_visible on public.posts for select using (moderation_status <> 'rejected' or author_id = auth.uid() or public.is_staff());
create policy own_insert on public.posts for insert to authenticated with check (author_id = auth.uid());
create policy own_update on public.posts for update to authenticated
  using (author_id = auth.uid() or public.is_staff()) with check (author_id = auth.uid() or public.is_staff());
create policy own_delete on public.posts for delete to authenticated using (author_id = auth.uid() or public.is_staff());
create policy read_visible on public.post_comments for select using (moderation_status <> 'rejected' or user_id = auth.uid() or public.is_staff());
create policy own_insert on public.post_comments for insert to authenticated with check (user_id = auth.uid());
create policy own_update on public.post_comments for update to authenticated
  using (user_id = auth.uid() or public.is_staff()) with check (user_id = auth.uid() or public.is_staff());
create policy own_delete on public.post_comments for delete to authenticated using (user_id = auth.uid() or public.is_staff());

create policy own_read on public.notifications for select to authenticated using (user_id = auth.uid());
create policy own_update on public.notifications for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_delete on public.notifications for delete to authenticated using (user_id = auth.uid());

-- events: hosting is for the top tiers and the staff
create policy host_insert on public.cooking_events for insert to authenticated
  with check (host_id = auth.uid() and public.my_tier() in ('max', 'creator'));
create policy host_update on public.cooking_events for update to authenticated
  using (host_id = auth.uid() or public.is_staff()) with check (host_id = auth.uid() or public.is_staff());
create policy host_delete on public.cooking_events for delete to authenticated using (host_id = auth.uid() or public.is_staff());

create policy own_insert on public.reports for insert to authenticated with check (reporter_id = auth.uid());
create policy read_own on public.reports for select to authenticated using (reporter_id = auth.uid() or public.is_staff());
create policy staff_update on public.reports for update to authenticated using (public.is_staff()) with check (public.is_staff());

create policy read_own on public.user_strikes for select to authenticated using (user_id = auth.uid() or public.is_staff());
create policy staff_update on public.user_strikes for update to authenticated using (public.is_staff()) with check (public.is_staff());

create policy read_own on public.unban_requests for select to authenticated using (user_id = auth.uid() or public.is_staff());
create policy own_insert on public.unban_requests for insert to authenticated
  with check (user_id = auth.uid() and status = 'pending' and reviewer_notes is null and reviewed_at is null);
create policy staff_update on public.unban_requests for update to authenticated using (public.is_staff()) with check (public.is_staff());

create policy read_own on public.statement_of_reasons for select to authenticated using (user_id = auth.uid() or public.is_staff());

create policy staff_read on public.mod_rescan_queue for select to authenticated using (public.is_staff());
create policy staff_read on public.moderation_log for select to authenticated using (public.is_staff());
create policy staff_read on public.admin_overrides for select to authenticated using (public.is_staff());
create policy staff_read on public.denylist_suggestions for select to authenticated using (public.is_staff());
create policy staff_update on public.denylist_suggestions for update to authenticated using (public.is_staff()) with check (public.is_staff());
create policy staff_read on public.experiments for select to authenticated using (public.is_staff());
create policy staff_update on public.experiments for update to authenticated using (public.is_staff()) with check (public.is_staff());
create policy staff_read on public.experiment_events for select to authenticated using (public.is_staff());
create policy own_read on public.ai_usage for select to authenticated using (user_id = auth.uid());

-- Procedures ---------------------------------------------------------------------------------

create function public.require_staff() returns void language plpgsql stable as $$
begin
  if not public.is_staff() then
    raise exception 'forbidden' using errcode = '42501', hint = 'Staff only';
  end if;
end $$;

create function public.get_my_profile() returns json language sql stable security definer set search_path = public as $$
  select json_build_object(
    'id', p.id, 'username', p.username, 'avatar_url', p.avatar_url, 'bio', p.bio,
    'subscription_tier', p.subscription_tier, 'subscription_expires_at', p.subscription_expires_at,
    'banned_at', p.banned_at, 'muted_until', p.muted_until, 'strike_count', p.strike_count)
  from public.profiles p where p.id = auth.uid()
$$;

create function public.ai_daily_limit(p_tier text, p_action text) returns integer language sql immutable as $$
  select case p_tier
    when 'creator' then -1
    when 'max' then case p_action when 'scan' then 50 when 'generate_recipes' then 50 when 'recipe_chat' then 200 else 20 end
    when 'pro' then case p_action when 'scan' then 15 when 'generate_recipes' then 15 when 'recipe_chat' then 60 else 5 end
    else case p_action when 'scan' then 3 when 'generate_recipes' then 3 when 'recipe_chat' then 10 else 1 end
  end
$$;

create function public.my_ai_quota() returns table (action text, daily_limit integer, used integer)
language sql stable security definer set search_path = public as $$
  select a.action, public.ai_daily_limit(public.my_tier(), a.action),
         coalesce((select u.used from public.ai_usage u where u.user_id = auth.uid() and u.action = a.action and u.day = current_date), 0)
  from unnest(array['scan','generate_recipes','recipe_chat','meal_plan']) as a(action)
$$;

create function public.refresh_weekly_leaderboard(p_week_start date) returns void language plpgsql security definer set search_path = public as $$
declare
  wk date := coalesce(p_week_start, date_trunc('week', now())::date);
begin
  insert into public.weekly_leaderboard (user_id, week_start, score, posts_count, likes_received, comments_received)
  select p.author_id, wk,
         count(distinct p.id) * 10 + count(distinct l.id) * 2 + count(distinct c.id) * 3,
         count(distinct p.id), count(distinct l.id), count(distinct c.id)
  from public.posts p
  left join public.post_likes l on l.post_id = p.id
  left join public.post_comments c on c.post_id = p.id
  where p.created_at >= wk and p.created_at < wk + 7
  group by p.author_id
  on conflict (user_id, week_start) do update set score = excluded.score, posts_count = excluded.posts_count,
    likes_received = excluded.likes_received, comments_received = excluded.comments_received;
end $$;

create function public.refresh_my_achievements() returns void language plpgsql security definer set search_path = public as $$
declare
  me uuid := auth.uid();
begin
  if me is null then
    return;
  end if;
  insert into public.user_achievements (user_id, achievement_id)
  select me, a.id from public.achievements a
  where (a.id = 'first_post' and exists (select 1 from public.posts where author_id = me))
     or (a.id = 'first_recipe' and exists (select 1 from public.recipes where author_id = me))
     or (a.id = 'social_butterfly' and (select count(*) from public.follows where follower_id = me) >= 5)
     or (a.id = 'popular' and (select coalesce(sum(like_count), 0) from public.posts where author_id = me) >= 10)
     or (a.id = 'streak_7' and (select streak_count from public.profiles where id = me) >= 7)
     or (a.id = 'collector' and (select count(*) from public.favorites where user_id = me) >= 10)
  on conflict do nothing;
end $$;

create function public.record_strike(p_user uuid, p_severity text, p_reason text, p_surface text, p_hash text)
returns void language plpgsql security definer set search_path = public as $$
begin
  perform public.require_staff();
  insert into public.user_strikes (user_id, severity, reason, surface, content_hash, expires_at)
  values (p_user, p_severity, p_reason, p_surface, p_hash, case when p_severity = 'ban' then null else now() + interval '90 days' end);
  update public.profiles set
    strike_count = strike_count + 1,
    banned_at = case when p_severity = 'ban' then now() else banned_at end,
    muted_until = case when p_severity = 'mute' then now() + interval '7 days' else muted_until end
  where id = p_user;
  insert into public.statement_of_reasons (user_id, decision, ground, facts, surface)
  values (p_user, case when p_severity = 'ban' then 'account_suspension' else 'strike' end, p_reason, null, p_surface);
  insert into public.notifications (user_id, actor_id, type, meta)
  values (p_user, null, case when p_severity = 'ban' then 'mod_banned' else 'mod_strike' end,
          jsonb_build_object('severity', 'blocked', 'rule', 'mod.error.blocked.other', 'detection', 'admin'));
end $$;

create function public.set_moderator_role(p_user uuid, p_value boolean) returns void language plpgsql security definer set search_path = public as $$
begin
  perform public.require_staff();
  update public.profiles set is_moderator = coalesce(p_value, false) where id = p_user;
end $$;

create function public.admin_list_users(p_search text, p_filter text, p_limit integer, p_offset integer)
returns json language plpgsql stable security definer set search_path = public as $$
declare
  pattern text;
  result json;
begin
  perform public.require_staff();
  pattern := case when coalesce(trim(p_search), '') = '' then null
                  else '%' || replace(replace(replace(trim(p_search), '\', '\\'), '%', '\%'), '_', '\_') || '%' end;
  with matched as (
    select p.* from public.profiles p
    where (pattern is null or p.username ilike pattern escape '\')
      and case coalesce(p_filter, 'all')
            when 'strikes' then p.strike_count > 0
            when 'muted' then p.muted_until > now()
            when 'banned' then p.banned_at is not null
            else true end
  )
  select json_build_object(
    'rows', coalesce((select json_agg(json_build_object('id', m.id, 'username', m.username, 'subscription_tier', m.subscription_tier,
                       'strike_count', m.strike_count, 'is_moderator', m.is_moderator, 'banned_at', m.banned_at, 'muted_until', m.muted_until)
                       order by m.created_at desc)
                      from (select * from matched order by created_at desc limit greatest(coalesce(p_limit, 30), 0) offset greatest(coalesce(p_offset, 0), 0)) m), '[]'::json),
    'total', (select count(*) from matched))
  into result;
  return result;
end $$;

create function public.admin_user_counts() returns json language plpgsql stable security definer set search_path = public as $$
begin
  perform public.require_staff();
  return json_build_object(
    'banned', (select count(*) from public.profiles where banned_at is not null),
    'muted', (select count(*) from public.profiles where muted_until > now()));
end $$;

create function public.refresh_denylist_suggestions() returns integer language plpgsql security definer set search_path = public as $$
declare
  n integer;
begin
  perform public.require_staff();
  insert into public.denylist_suggestions (token, locale, block_count, total_count, ratio, category_hint)
  select r, 'es', count(*), count(*), 1, 'spam'
  from public.moderation_log l, unnest(l.reasons) as r
  where l.severity = 'blocked'
  group by r
  on conflict (token, locale) do update set block_count = excluded.block_count, total_count = excluded.total_count;
  get diagnostics n = row_count;
  return n;
end $$;

create function public.experiment_summary(p_key text)
returns table (variant text, exposures bigint, blocks bigint, fp_overrides bigint, appeals bigint, fp_rate numeric)
language plpgsql stable security definer set search_path = public as $$
begin
  perform public.require_staff();
  return query
  select v.name,
         count(e.*) filter (where e.kind = 'exposure'),
         count(e.*) filter (where e.kind = 'block'),
         count(e.*) filter (where e.kind = 'fp_override'),
         count(e.*) filter (where e.kind = 'appeal'),
         case when count(e.*) filter (where e.kind = 'block') = 0 then 0::numeric
              else round(count(e.*) filter (where e.kind = 'fp_override')::numeric / count(e.*) filter (where e.kind = 'block'), 4) end
  from public.experiments x
  cross join lateral jsonb_to_recordset(x.variants) as v(name text, weight numeric, config jsonb)
  left join public.experiment_events e on e.experiment_key = x.key and e.variant = v.name
  where x.key = p_key
  group by v.name
  order by v.name;
end $$;

create function public.admin_list_appeals(p_status text, p_limit integer) returns json
language plpgsql stable security definer set search_path = public as $$
declare
  result json;
begin
  perform public.require_staff();
  select coalesce(json_agg(json_build_object(
           'id', u.id, 'user_id', u.user_id, 'message', u.message, 'status', u.status, 'reviewer_notes', u.reviewer_notes,
           'reviewed_at', u.reviewed_at, 'created_at', u.created_at,
           'user', json_build_object('username', p.username, 'strike_count', p.strike_count, 'banned_at', p.banned_at))
         order by u.created_at desc), '[]'::json)
  into result
  from (select * from public.unban_requests where status = coalesce(p_status, 'pending') order by created_at desc limit greatest(coalesce(p_limit, 50), 0)) u
  left join public.profiles p on p.id = u.user_id;
  return result;
end $$;

create function public.log_admin_override(p_target_table text, p_target_id uuid, p_before text, p_after text, p_reason text)
returns void language plpgsql security definer set search_path = public as $$
begin
  perform public.require_staff();
  if p_target_table not in ('posts', 'post_comments', 'recipes') then
    raise exception 'invalid target table' using errcode = '22023';
  end if;
  insert into public.admin_overrides (admin_id, target_table, target_id, before_status, after_status, reason)
  values (auth.uid(), p_target_table, p_target_id, p_before, p_after, p_reason);
end $$;

revoke execute on all functions in schema public from public;
grant execute on all functions in schema public to anon, authenticated, service_role;
grant execute on all functions in schema auth to anon, authenticated, service_role;
