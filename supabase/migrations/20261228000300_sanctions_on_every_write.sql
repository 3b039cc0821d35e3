-- The "may publish" rule of posts and comments holds for every text a user publishes: a banned
-- account writes none, a muted one adds none until the mute ends (editing stays open to it).

drop policy own_insert on public.recipes;
create policy own_insert on public.recipes for insert to authenticated
  with check (author_id = auth.uid() and private.may_publish(true));
drop policy own_update on public.recipes;
create policy own_update on public.recipes for update to authenticated
  using (author_id = auth.uid() or private.is_staff())
  with check (author_id = auth.uid() and private.may_publish(false) or private.is_staff());

drop policy own_insert on public.recipe_ingredients;
create policy own_insert on public.recipe_ingredients for insert to authenticated
  with check (private.owns_recipe(recipe_id) and private.may_publish(false));
drop policy own_update on public.recipe_ingredients;
create policy own_update on public.recipe_ingredients for update to authenticated
  using (private.owns_recipe(recipe_id)) with check (private.owns_recipe(recipe_id) and private.may_publish(false));

-- A bare star rating is no text; a review is.
drop policy own_write on public.recipe_ratings;
create policy own_write on public.recipe_ratings for insert to authenticated
  with check (user_id = auth.uid() and exists (select 1 from public.recipes r where r.id = recipe_id)
              and (coalesce(btrim(review), '') = '' or private.may_publish(true)));
drop policy own_update on public.recipe_ratings;
create policy own_update on public.recipe_ratings for update to authenticated
  using (user_id = auth.uid())
  with check (user_id = auth.uid() and exists (select 1 from public.recipes r where r.id = recipe_id)
              and (coalesce(btrim(review), '') = '' or private.may_publish(true)));

drop policy own_write on public.challenge_entries;
create policy own_write on public.challenge_entries for insert to authenticated
  with check (user_id = auth.uid() and private.may_publish(true));
drop policy own_update on public.challenge_entries;
create policy own_update on public.challenge_entries for update to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid() and private.may_publish(true));

drop policy host_insert on public.cooking_events;
create policy host_insert on public.cooking_events for insert to authenticated
  with check (host_id = auth.uid() and private.my_tier() in ('max', 'creator') and private.may_publish(true));
drop policy host_update on public.cooking_events;
create policy host_update on public.cooking_events for update to authenticated
  using (host_id = auth.uid() or private.is_staff())
  with check (host_id = auth.uid() and private.may_publish(false) or private.is_staff());

-- The public face of a profile (name, bio, picture) is published text too.
create function private.guard_profile_publishing() returns trigger language plpgsql as $$
begin
  if private.is_client_request() and not private.is_staff() and (
       new.username is distinct from old.username
    or new.bio is distinct from old.bio
    or new.avatar_url is distinct from old.avatar_url) then
    perform private.may_publish(false);
  end if;
  return new;
end $$;
create trigger guard_profile_publishing before update of username, bio, avatar_url on public.profiles
  for each row execute function private.guard_profile_publishing();
