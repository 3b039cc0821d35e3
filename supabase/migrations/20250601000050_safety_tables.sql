-- Tables of trust and safety, the staff desks and the AI allowance.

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
