-- A report names exactly one existing item (a post, a post comment or a recipe comment), so the
-- decision acts on what was reported.

create function private.guard_report_target() returns trigger language plpgsql security definer set search_path = public as $$
begin
  if not private.is_client_request() then
    return new;
  end if;
  if num_nonnulls(new.post_id, new.comment_id) <> 1 then
    raise exception 'invalid_report_target' using errcode = '22023', hint = 'A report names one post or one comment';
  end if;
  if new.post_id is not null and not exists (select 1 from public.posts where id = new.post_id)
     or new.comment_id is not null
        and not exists (select 1 from public.post_comments where id = new.comment_id)
        and not exists (select 1 from public.comments where id = new.comment_id) then
    raise exception 'invalid_report_target' using errcode = '22023', hint = 'The reported item does not exist';
  end if;
  return new;
end $$;
create trigger guard_report_target before insert or update of post_id, comment_id on public.reports
  for each row execute function private.guard_report_target();
