-- Event texts, reviews, bios and usernames go through the same server screening as posts and
-- comments, with the same refusal. A username's separators count as spaces, so "gana_dinero" reads
-- as the words it spells.

create or replace function private.screen_content() returns trigger language plpgsql as $$
declare
  n jsonb := to_jsonb(new);
  body text;
  verdict record;
begin
  if not private.is_client_request() or private.is_staff() then
    return new;
  end if;
  body := concat_ws(' ', n->>'content', n->>'title', n->>'description', n->>'instructions',
                    n->>'review', n->>'bio', translate(n->>'username', '_.-', '   '));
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

create trigger screen_content before insert or update of title, description on public.cooking_events
  for each row execute function private.screen_content();
create trigger screen_content before insert or update of review on public.recipe_ratings
  for each row execute function private.screen_content();
create trigger screen_content before update of username, bio on public.profiles
  for each row execute function private.screen_content();
