-- Procedures the app calls through the API.

create function private.require_staff() returns void language plpgsql stable as $$
begin
  if not private.is_staff() then
    raise exception 'forbidden' using errcode = '42501', hint = 'Staff only';
  end if;
end $$;

create function public.get_my_profile() returns json language sql stable security definer set search_path = public as $$
  select json_build_object(
    'id', p.id, 'username', p.username, 'avatar_url', p.avatar_url, 'bio', p.bio,
    'subscription_tier', p.subscription_tier, 'subscription_expires_at', p.subscription_expires_at,
    'banned_at', p.banned_at, 'muted_until', p.muted_until, 'strike_count', p.strike_count,
    'is_moderator', p.is_moderator, 'expo_push_token', p.expo_push_token)
  from public.profiles p where p.id = auth.uid()
$$;

create function private.ai_daily_limit(p_tier text, p_action text) returns integer language sql immutable as $$
  select case p_tier
    when 'creator' then -1
    when 'max' then case p_action when 'scan' then 50 when 'generate_recipes' then 50 when 'recipe_chat' then 200 else 20 end
    when 'pro' then case p_action when 'scan' then 15 when 'generate_recipes' then 15 when 'recipe_chat' then 60 else 5 end
    else case p_action when 'scan' then 3 when 'generate_recipes' then 3 when 'recipe_chat' then 10 else 1 end
  end
$$;

create function public.my_ai_quota() returns table (action text, daily_limit integer, used integer)
language sql stable security definer set search_path = public as $$
  select a.action, private.ai_daily_limit(private.my_tier(), a.action),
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
  perform private.require_staff();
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
  perform private.require_staff();
  update public.profiles set is_moderator = coalesce(p_value, false) where id = p_user;
end $$;

create function public.admin_list_users(p_search text, p_filter text, p_limit integer, p_offset integer)
returns json language plpgsql stable security definer set search_path = public as $$
declare
  pattern text;
  result json;
begin
  perform private.require_staff();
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
  perform private.require_staff();
  return json_build_object(
    'banned', (select count(*) from public.profiles where banned_at is not null),
    'muted', (select count(*) from public.profiles where muted_until > now()));
end $$;

create function public.refresh_denylist_suggestions() returns integer language plpgsql security definer set search_path = public as $$
declare
  n integer;
begin
  perform private.require_staff();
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
  perform private.require_staff();
  return query
  select v.name,
         count(e.*) filter (where e.kind = 'exposure'),
         count(e.*) filter (where e.kind = 'block'),
         count(e.*) filter (where e.kind = 'fp_override'),
         count(e.*) filter (where e.kind = 'appeal'),
         case when count(e.*) filter (where e.kind = 'block') = 0 then 0::numeric
              else round(100 * count(e.*) filter (where e.kind = 'fp_override')::numeric / count(e.*) filter (where e.kind = 'block'), 2) end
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
  perform private.require_staff();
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
  perform private.require_staff();
  if p_target_table not in ('posts', 'post_comments', 'recipes') then
    raise exception 'invalid target table' using errcode = '22023';
  end if;
  insert into public.admin_overrides (admin_id, target_table, target_id, before_status, after_status, reason)
  values (auth.uid(), p_target_table, p_target_id, p_before, p_after, p_reason);
end $$;

-- Only the procedures the app calls are callable, and only signed in; staff procedures check the staff
-- role themselves.
revoke execute on all functions in schema public from public, anon, authenticated;
grant execute on function
  public.get_my_profile(),
  public.my_ai_quota(),
  public.refresh_weekly_leaderboard(date),
  public.refresh_my_achievements(),
  public.record_strike(uuid, text, text, text, text),
  public.set_moderator_role(uuid, boolean),
  public.admin_list_users(text, text, integer, integer),
  public.admin_user_counts(),
  public.refresh_denylist_suggestions(),
  public.experiment_summary(text),
  public.admin_list_appeals(text, integer),
  public.log_admin_override(text, uuid, text, text, text)
  to authenticated;
grant execute on all functions in schema public to service_role;
