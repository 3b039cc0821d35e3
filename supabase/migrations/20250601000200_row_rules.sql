-- Grants and row rules.

grant usage on schema public to anon, authenticated, service_role;
grant select on all tables in schema public to anon, authenticated;
grant insert, update, delete on all tables in schema public to authenticated;
grant all on all tables in schema public to service_role;
revoke all on public.ai_usage from anon, authenticated;
revoke all on private.moderation_terms from anon, authenticated;
grant select on public.ai_usage to authenticated;

-- Other users and visitors see the public side of a profile; the owner reads the rest (push token,
-- ban, mute, strikes, moderator flag, plan expiry) through get_my_profile.
revoke select on public.profiles from anon, authenticated;
grant select (id, username, avatar_url, bio, subscription_tier, streak_count, streak_last_date, created_at, fts)
  on public.profiles to anon, authenticated;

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
  using (id = auth.uid() or private.is_staff()) with check (id = auth.uid() or private.is_staff());

-- rows owned through user_id
create policy own_all on public.diet_profiles for all to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_all on public.favorites for all to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_all on public.shopping_list for all to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_all on public.collections for all to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_all on public.recipe_chats for all to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_all on public.meal_plans for all to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_write on public.recipe_ratings for insert to authenticated
  with check (user_id = auth.uid() and exists (select 1 from public.recipes r where r.id = recipe_id));
create policy own_update on public.recipe_ratings for update to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid() and exists (select 1 from public.recipes r where r.id = recipe_id));
create policy own_delete on public.recipe_ratings for delete to authenticated using (user_id = auth.uid());
create policy own_write on public.post_likes for insert to authenticated with check (user_id = auth.uid());
create policy own_update on public.post_likes for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_delete on public.post_likes for delete to authenticated using (user_id = auth.uid());
create policy own_write on public.follows for insert to authenticated with check (follower_id = auth.uid());
create policy own_update on public.follows for update to authenticated using (follower_id = auth.uid()) with check (follower_id = auth.uid());
create policy own_delete on public.follows for delete to authenticated using (follower_id = auth.uid());
create policy own_write on public.event_attendees for insert to authenticated with check (user_id = auth.uid() and private.can_join_event(event_id));
create policy own_update on public.event_attendees for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid() and private.can_join_event(event_id));
create policy own_delete on public.event_attendees for delete to authenticated using (user_id = auth.uid());
create policy own_write on public.challenge_entries for insert to authenticated with check (user_id = auth.uid());
create policy own_update on public.challenge_entries for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_delete on public.challenge_entries for delete to authenticated using (user_id = auth.uid());

-- collection members through their collection
create policy own_all on public.collection_recipes for all to authenticated
  using (private.owns_collection(collection_id)) with check (private.owns_collection(collection_id));

-- recipes: public ones for everyone, private ones for the author; staff moderate
create policy read_visible on public.recipes for select
  using (is_public and moderation_status <> 'rejected' or author_id = auth.uid() or private.is_staff());
create policy own_insert on public.recipes for insert to authenticated with check (author_id = auth.uid());
create policy own_update on public.recipes for update to authenticated
  using (author_id = auth.uid() or private.is_staff()) with check (author_id = auth.uid() or private.is_staff());
create policy own_delete on public.recipes for delete to authenticated using (author_id = auth.uid() or private.is_staff());

-- A recipe's ingredients, comments and ratings follow its visibility: the recipes rule applies inside the subquery.
create policy read_visible on public.recipe_ingredients for select using (exists (select 1 from public.recipes r where r.id = recipe_id));
create policy read_visible on public.comments for select using (exists (select 1 from public.recipes r where r.id = recipe_id));
create policy read_visible on public.recipe_ratings for select using (exists (select 1 from public.recipes r where r.id = recipe_id));

create policy insert_any on public.ingredients for insert to authenticated with check (true);
create policy own_insert on public.recipe_ingredients for insert to authenticated with check (private.owns_recipe(recipe_id));
create policy own_update on public.recipe_ingredients for update to authenticated using (private.owns_recipe(recipe_id)) with check (private.owns_recipe(recipe_id));
create policy own_delete on public.recipe_ingredients for delete to authenticated using (private.owns_recipe(recipe_id));

create policy own_insert on public.comments for insert to authenticated
  with check (user_id = auth.uid() and exists (select 1 from public.recipes r where r.id = recipe_id) and private.may_publish(true));
create policy own_update on public.comments for update to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid() and private.may_publish(false));
create policy own_delete on public.comments for delete to authenticated using (user_id = auth.uid() or private.is_staff());

-- posts and their comments: refused items stay visible to their author and the staff
create policy read_visible on public.posts for select using (moderation_status <> 'rejected' or author_id = auth.uid() or private.is_staff());
create policy own_insert on public.posts for insert to authenticated with check (author_id = auth.uid() and private.may_publish(true));
create policy own_update on public.posts for update to authenticated
  using (author_id = auth.uid() or private.is_staff())
  with check (author_id = auth.uid() and private.may_publish(false) or private.is_staff());
create policy own_delete on public.posts for delete to authenticated using (author_id = auth.uid() or private.is_staff());
create policy read_visible on public.post_comments for select using (moderation_status <> 'rejected' or user_id = auth.uid() or private.is_staff());
create policy own_insert on public.post_comments for insert to authenticated with check (user_id = auth.uid() and private.may_publish(true));
create policy own_update on public.post_comments for update to authenticated
  using (user_id = auth.uid() or private.is_staff())
  with check (user_id = auth.uid() and private.may_publish(false) or private.is_staff());
create policy own_delete on public.post_comments for delete to authenticated using (user_id = auth.uid() or private.is_staff());

create policy own_read on public.notifications for select to authenticated using (user_id = auth.uid());
create policy own_update on public.notifications for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy own_delete on public.notifications for delete to authenticated using (user_id = auth.uid());

-- events: hosting is for the top tiers and the staff
create policy host_insert on public.cooking_events for insert to authenticated
  with check (host_id = auth.uid() and private.my_tier() in ('max', 'creator'));
create policy host_update on public.cooking_events for update to authenticated
  using (host_id = auth.uid() or private.is_staff()) with check (host_id = auth.uid() or private.is_staff());
create policy host_delete on public.cooking_events for delete to authenticated using (host_id = auth.uid() or private.is_staff());

create policy own_insert on public.reports for insert to authenticated with check (reporter_id = auth.uid());
create policy read_own on public.reports for select to authenticated using (reporter_id = auth.uid() or private.is_staff());
create policy staff_update on public.reports for update to authenticated using (private.is_staff()) with check (private.is_staff());

create policy read_own on public.user_strikes for select to authenticated using (user_id = auth.uid() or private.is_staff());
create policy staff_update on public.user_strikes for update to authenticated using (private.is_staff()) with check (private.is_staff());

create policy read_own on public.unban_requests for select to authenticated using (user_id = auth.uid() or private.is_staff());
create policy own_insert on public.unban_requests for insert to authenticated
  with check (user_id = auth.uid() and status = 'pending' and reviewer_notes is null and reviewed_at is null);
create policy staff_update on public.unban_requests for update to authenticated using (private.is_staff()) with check (private.is_staff());

create policy read_own on public.statement_of_reasons for select to authenticated using (user_id = auth.uid() or private.is_staff());

create policy staff_read on public.mod_rescan_queue for select to authenticated using (private.is_staff());
create policy staff_read on public.moderation_log for select to authenticated using (private.is_staff());
create policy staff_read on public.admin_overrides for select to authenticated using (private.is_staff());
create policy staff_read on public.denylist_suggestions for select to authenticated using (private.is_staff());
create policy staff_update on public.denylist_suggestions for update to authenticated using (private.is_staff()) with check (private.is_staff());
create policy staff_read on public.experiments for select to authenticated using (private.is_staff());
create policy staff_update on public.experiments for update to authenticated using (private.is_staff()) with check (private.is_staff());
create policy staff_read on public.experiment_events for select to authenticated using (private.is_staff());
create policy own_read on public.ai_usage for select to authenticated using (user_id = auth.uid());

