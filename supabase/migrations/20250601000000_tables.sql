-- Storage buckets, and the tables of recipes, the kitchen and the community.

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types) values
  ('post-videos', 'post-videos', true, 52428800, array['video/mp4','video/quicktime','video/webm']),
  ('post-images-staging', 'post-images-staging', false, 5242880, array['image/jpeg','image/png','image/webp']),
  ('recipe-images-staging', 'recipe-images-staging', false, 5242880, array['image/jpeg','image/png','image/webp']),
  ('avatars-staging', 'avatars-staging', false, 5242880, array['image/jpeg','image/png','image/webp']),
  ('public-images', 'public-images', true, 5242880, array['image/jpeg','image/png','image/webp','image/gif']);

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
