-- One's own likes and comments earn no leaderboard points or achievements, nobody follows
-- themselves, a like is only given or taken back, and a like-unlike loop tells the author once.

drop policy own_write on public.follows;
create policy own_write on public.follows for insert to authenticated
  with check (follower_id = auth.uid() and following_id <> auth.uid());
drop policy own_update on public.follows;

drop policy own_update on public.post_likes;

create or replace function private.on_post_like() returns trigger language plpgsql security definer set search_path = public as $$
declare
  target uuid := coalesce(new.post_id, old.post_id);
  author uuid;
begin
  update public.posts set like_count = (select count(*) from public.post_likes where post_id = target) where id = target returning author_id into author;
  if tg_op = 'INSERT' and author is not null and author <> new.user_id
     and not exists (select 1 from public.notifications
                     where user_id = author and actor_id = new.user_id and type = 'like' and post_id = target) then
    insert into public.notifications (user_id, actor_id, type, post_id) values (author, new.user_id, 'like', target);
  end if;
  return null;
end $$;

create or replace function public.refresh_weekly_leaderboard(p_week_start date) returns void language plpgsql security definer set search_path = public as $$
declare
  wk date := coalesce(p_week_start, date_trunc('week', now())::date);
begin
  insert into public.weekly_leaderboard (user_id, week_start, score, posts_count, likes_received, comments_received)
  select p.author_id, wk,
         count(distinct p.id) * 10 + count(distinct l.id) * 2 + count(distinct c.id) * 3,
         count(distinct p.id), count(distinct l.id), count(distinct c.id)
  from public.posts p
  left join public.post_likes l on l.post_id = p.id and l.user_id <> p.author_id
  left join public.post_comments c on c.post_id = p.id and c.user_id <> p.author_id
  where p.created_at >= wk and p.created_at < wk + 7
  group by p.author_id
  on conflict (user_id, week_start) do update set score = excluded.score, posts_count = excluded.posts_count,
    likes_received = excluded.likes_received, comments_received = excluded.comments_received;
end $$;

create or replace function public.refresh_my_achievements() returns void language plpgsql security definer set search_path = public as $$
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
     or (a.id = 'social_butterfly' and (select count(*) from public.follows where follower_id = me and following_id <> me) >= 5)
     or (a.id = 'popular' and (select count(*) from public.post_likes l join public.posts p on p.id = l.post_id
                               where p.author_id = me and l.user_id <> me) >= 10)
     or (a.id = 'streak_7' and (select streak_count from public.profiles where id = me) >= 7)
     or (a.id = 'collector' and (select count(*) from public.favorites where user_id = me) >= 10)
  on conflict do nothing;
end $$;
