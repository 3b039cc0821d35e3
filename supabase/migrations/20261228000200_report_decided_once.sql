-- A report is decided once: one statement closes it while it is still open and applies its
-- outcome, so two staff pressing at once give one strike and one notice. Nobody bans themselves or
-- a staff account, by any route.

-- Staff accounts: the staff tier and the moderators.
create function private.is_staff_account(p_user uuid) returns boolean language sql stable security definer set search_path = public as $$
  select coalesce((select subscription_tier = 'creator' or is_moderator from public.profiles where id = p_user), false)
$$;

create function private.refuse_ban_of(p_user uuid) returns void language plpgsql stable as $$
begin
  if p_user = auth.uid() then
    raise exception 'cannot_ban_self' using errcode = '42501';
  end if;
  if private.is_staff_account(p_user) then
    raise exception 'cannot_ban_staff' using errcode = '42501';
  end if;
end $$;

-- Every ban a client asks for, whether through a procedure or a direct edit of the profile.
create function private.guard_ban_target() returns trigger language plpgsql as $$
begin
  if private.is_client_request() and new.banned_at is not null and old.banned_at is null then
    perform private.refuse_ban_of(old.id);
  end if;
  return new;
end $$;
create trigger guard_ban_target before update of banned_at on public.profiles
  for each row execute function private.guard_ban_target();

create or replace function public.record_strike(p_user uuid, p_severity text, p_reason text, p_surface text, p_hash text)
returns void language plpgsql security definer set search_path = public as $$
begin
  perform private.require_staff();
  if p_severity = 'ban' then
    perform private.refuse_ban_of(p_user);
  end if;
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

-- The staff's decision on a report. The conditional close comes first: a concurrent second
-- decision waits on the row, then finds it closed and changes nothing.
create function public.decide_report(p_report uuid, p_action text) returns json
language plpgsql security definer set search_path = public as $$
declare
  r record;
  author uuid;
begin
  perform private.require_staff();
  if p_action is null or p_action not in ('dismiss', 'remove', 'remove_and_strike', 'ban_user') then
    raise exception 'invalid_request' using errcode = '22023', hint = 'Unknown action';
  end if;
  update public.reports set status = 'closed', resolution = p_action
  where id = p_report and status = 'open'
  returning id, post_id, comment_id into r;
  if not found then
    if exists (select 1 from public.reports where id = p_report) then
      raise exception 'report_closed' using errcode = 'PT409';
    end if;
    raise exception 'not_found' using errcode = '22023', hint = 'Report not found';
  end if;
  if p_action = 'dismiss' then
    return json_build_object('reportId', r.id, 'action', p_action, 'author', null);
  end if;
  if r.comment_id is not null then
    select user_id into author from public.post_comments where id = r.comment_id;
    if author is null then
      select user_id into author from public.comments where id = r.comment_id;
    end if;
  else
    select author_id into author from public.posts where id = r.post_id;
  end if;
  if p_action = 'ban_user' and author is not null then
    perform private.refuse_ban_of(author);
  end if;
  if r.comment_id is not null then
    update public.post_comments set moderation_status = 'rejected', moderated_at = now() where id = r.comment_id;
    delete from public.comments where id = r.comment_id;
  elsif r.post_id is not null then
    update public.posts set moderation_status = 'rejected', moderated_at = now() where id = r.post_id;
  end if;
  if author is not null then
    insert into public.notifications (user_id, type, post_id, meta)
    values (author, 'mod_removed', case when r.comment_id is null then r.post_id end,
            jsonb_build_object('severity', 'blocked', 'rule', 'mod.error.blocked.other', 'detection', 'report'));
    if p_action in ('remove_and_strike', 'ban_user') then
      insert into public.user_strikes (user_id, severity, reason, surface, expires_at)
      values (author, case when p_action = 'ban_user' then 'ban' else 'strike' end, 'report:' || r.id, 'report',
              case when p_action = 'ban_user' then null else now() + interval '90 days' end);
      update public.profiles set strike_count = strike_count + 1,
        banned_at = case when p_action = 'ban_user' then now() else banned_at end
      where id = author;
    end if;
  end if;
  return json_build_object('reportId', r.id, 'action', p_action, 'author', author);
end $$;

revoke execute on function public.decide_report(uuid, text) from public, anon;
grant execute on function public.decide_report(uuid, text) to authenticated, service_role;
