-- Triggers that keep counters, hashtags, notifications and streaks, and screen client texts.

-- Server-kept counters, hashtags and notifications.
create function private.on_post_like() returns trigger language plpgsql security definer set search_path = public as $$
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
create trigger on_post_like after insert or delete on public.post_likes for each row execute function private.on_post_like();

create function private.on_post_comment() returns trigger language plpgsql security definer set search_path = public as $$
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
create trigger on_post_comment after insert on public.post_comments for each row execute function private.on_post_comment();

create function private.on_follow() returns trigger language plpgsql security definer set search_path = public as $$
begin
  if new.follower_id <> new.following_id then
    insert into public.notifications (user_id, actor_id, type) values (new.following_id, new.follower_id, 'follow');
  end if;
  return null;
end $$;
create trigger on_follow after insert on public.follows for each row execute function private.on_follow();

create function private.on_favorite() returns trigger language plpgsql security definer set search_path = public as $$
declare
  author uuid;
begin
  select author_id into author from public.recipes where id = new.recipe_id;
  if author is not null and author <> new.user_id then
    insert into public.notifications (user_id, actor_id, type, recipe_id) values (author, new.user_id, 'recipe_saved', new.recipe_id);
  end if;
  return null;
end $$;
create trigger on_favorite after insert on public.favorites for each row execute function private.on_favorite();

create function private.on_post_hashtags() returns trigger language plpgsql security definer set search_path = public as $$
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
create trigger on_post_hashtags after insert on public.posts for each row execute function private.on_post_hashtags();

-- One term list for the moderation function and for screening writes that bypass it.
create table private.moderation_terms (
  id serial primary key,
  pattern text not null,
  reason text not null,
  severity text not null check (severity in ('blocked', 'flagged'))
);
insert into private.moderation_terms (pattern, reason, severity) values
  ('\m(compra ya|gana dinero|dinero f[aá]cil|casino online|viagra|haz clic aqu[ií])\M', 'mod.error.blocked.spam', 'blocked'),
  ('\m(te voy a matar|os voy a matar)\M', 'mod.error.blocked.violence', 'blocked'),
  ('\m(odio a los|fuera de mi pa[ií]s)\M', 'mod.error.blocked.hate', 'blocked'),
  ('\m(porno|desnuda)\M', 'mod.error.blocked.sexual', 'blocked'),
  ('\m(imb[eé]cil|idiota|subnormal)\M', 'mod.error.blocked.harassment', 'blocked'),
  ('\m(mierda|joder|hostia)\M', 'mod.error.blocked.vulgar', 'flagged');

-- The verdict of a text: blocked beats flagged beats clean.
create function private.screen_text(p_text text) returns table (severity text, reason text)
language sql stable security definer set search_path = public as $$
  select coalesce(
           (select t.severity from private.moderation_terms t where p_text ~* t.pattern order by t.severity = 'blocked' desc, t.id limit 1),
           'clean'),
         (select t.reason from private.moderation_terms t where p_text ~* t.pattern order by t.severity = 'blocked' desc, t.id limit 1)
$$;

-- Texts written by clients are screened here too, so a modified client cannot skip moderation.
create function private.screen_content() returns trigger language plpgsql as $$
declare
  n jsonb := to_jsonb(new);
  body text;
  verdict record;
begin
  if not private.is_client_request() or private.is_staff() then
    return new;
  end if;
  body := concat_ws(' ', n->>'content', n->>'title', n->>'description', n->>'instructions');
  select * into verdict from private.screen_text(body);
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
create trigger screen_content before insert or update of content on public.posts for each row execute function private.screen_content();
create trigger screen_content before insert or update of content on public.post_comments for each row execute function private.screen_content();
create trigger screen_content before insert or update of content on public.comments for each row execute function private.screen_content();
create trigger screen_content before insert or update of title, description, instructions on public.recipes for each row execute function private.screen_content();

-- A decided appeal is dated, told to its author, and an approved one lifts the ban.
create function private.on_appeal_decision() returns trigger language plpgsql security definer set search_path = public as $$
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
create trigger on_appeal_decision before update on public.unban_requests for each row execute function private.on_appeal_decision();

-- The cooking streak counts consecutive days with a post or a recipe.
create function private.bump_streak() returns trigger language plpgsql security definer set search_path = public as $$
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
create trigger bump_streak after insert on public.posts for each row execute function private.bump_streak();
create trigger bump_streak after insert on public.recipes for each row execute function private.bump_streak();
