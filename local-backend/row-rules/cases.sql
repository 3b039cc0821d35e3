-- Row-rule cases in plain SQL, run after the platform shim and the migrations: once on the embedded
-- database (jest) and once on a real PostgreSQL server (CI). Everything above the first case runs as
-- the superuser; each case is a transaction that takes a caller's role and claims, asserts, and
-- rolls back. A failed assertion raises with the case's own words.

create schema rules_test;
grant usage on schema rules_test to anon, authenticated;

-- Runs `p_sql` as the current caller and expects it to fail with `p_state` (and `p_message`).
create function rules_test.expect_error(p_sql text, p_state text, p_message text default null) returns void
language plpgsql as $$
begin
  begin
    execute p_sql;
  exception when others then
    if sqlstate <> p_state or (p_message is not null and sqlerrm <> p_message) then
      raise exception 'expected % %, got % %: %', p_state, coalesce(p_message, ''), sqlstate, sqlerrm, p_sql;
    end if;
    return;
  end;
  raise exception 'expected % but it succeeded: %', p_state, p_sql;
end $$;

-- Expects the query `p_sql`, run as the current caller, to return `p_count` rows.
create function rules_test.expect_rows(p_sql text, p_count bigint) returns void language plpgsql as $$
declare
  n bigint;
begin
  execute format('select count(*) from (%s) q', p_sql) into n;
  if n <> p_count then
    raise exception 'expected % rows, got %: %', p_count, n, p_sql;
  end if;
end $$;

-- Expects the write `p_sql`, run as the current caller, to change `p_count` rows.
create function rules_test.expect_changed(p_sql text, p_count bigint) returns void language plpgsql as $$
declare
  n bigint;
begin
  execute p_sql;
  get diagnostics n = row_count;
  if n <> p_count then
    raise exception 'expected % changed rows, got %: %', p_count, n, p_sql;
  end if;
end $$;

insert into auth.users (id, email) values
  ('a0000000-0000-4000-8000-000000000001', 'alice@rules.test'),
  ('b0000000-0000-4000-8000-000000000001', 'bob@rules.test'),
  ('c0000000-0000-4000-8000-000000000001', 'staff@rules.test'),
  ('d0000000-0000-4000-8000-000000000001', 'banned@rules.test'),
  ('e0000000-0000-4000-8000-000000000001', 'muted@rules.test');
update public.profiles set expo_push_token = 'ExponentPushToken[bob]', strike_count = 1
  where id = 'b0000000-0000-4000-8000-000000000001';
update public.profiles set subscription_tier = 'creator' where id = 'c0000000-0000-4000-8000-000000000001';
update public.profiles set banned_at = now() where id = 'd0000000-0000-4000-8000-000000000001';
update public.profiles set muted_until = now() + interval '1 day' where id = 'e0000000-0000-4000-8000-000000000001';

insert into public.recipes (id, author_id, title, is_public) values
  ('f1000000-0000-4000-8000-000000000001', 'b0000000-0000-4000-8000-000000000001', 'Pública', true),
  ('f1000000-0000-4000-8000-000000000002', 'b0000000-0000-4000-8000-000000000001', 'Privada', false);
insert into public.ingredients (id, name) values ('f4000000-0000-4000-8000-000000000001', 'ajo');
insert into public.recipe_ingredients (recipe_id, ingredient_id) values
  ('f1000000-0000-4000-8000-000000000001', 'f4000000-0000-4000-8000-000000000001'),
  ('f1000000-0000-4000-8000-000000000002', 'f4000000-0000-4000-8000-000000000001');
insert into public.comments (user_id, recipe_id, content) values
  ('b0000000-0000-4000-8000-000000000001', 'f1000000-0000-4000-8000-000000000001', 'En la pública'),
  ('b0000000-0000-4000-8000-000000000001', 'f1000000-0000-4000-8000-000000000002', 'En la privada');
insert into public.recipe_ratings (user_id, recipe_id, rating) values
  ('b0000000-0000-4000-8000-000000000001', 'f1000000-0000-4000-8000-000000000002', 5);
insert into public.posts (id, author_id, post_type, content) values
  ('f2000000-0000-4000-8000-000000000001', 'b0000000-0000-4000-8000-000000000001', 'thought', 'Hola');
insert into public.shopping_list (user_id, ingredient_name) values ('b0000000-0000-4000-8000-000000000001', 'secreto');
insert into public.challenges (id, title, starts_at, ends_at) values
  ('f3000000-0000-4000-8000-000000000001', 'Reto', now() - interval '1 day', now() + interval '1 day');

-- case: visitors and other users read only the public columns of a profile
begin;
set local role anon;
set local request.jwt.claims to '{"role":"anon"}';
select rules_test.expect_rows($$select id, username, avatar_url, bio, subscription_tier, streak_count, created_at from public.profiles where id = 'b0000000-0000-4000-8000-000000000001'$$, 1);
select rules_test.expect_error($$select expo_push_token from public.profiles$$, '42501');
select rules_test.expect_error($$select * from public.profiles$$, '42501');
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$select strike_count from public.profiles where id = 'b0000000-0000-4000-8000-000000000001'$$, '42501');
select rules_test.expect_error($$select banned_at, muted_until, is_moderator, subscription_expires_at from public.profiles$$, '42501');
select rules_test.expect_rows($$select 1 from public.get_my_profile() p where p->>'id' = 'a0000000-0000-4000-8000-000000000001'$$, 1);
rollback;

-- case: the owner edits the free profile columns only, and only with this backend's pictures
begin;
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
set local app.media_prefixes to 'http://local.test/storage/v1/object/public/';
update public.profiles set expo_push_token = 'ExponentPushToken[a]', bio = 'Hola' where id = 'a0000000-0000-4000-8000-000000000001';
select rules_test.expect_error($$update public.profiles set subscription_tier = 'creator' where id = auth.uid()$$, '42501', 'forbidden_field_update');
select rules_test.expect_error($$update public.profiles set strike_count = 5 where id = auth.uid()$$, '42501', 'forbidden_field_update');
select rules_test.expect_error($$update public.profiles set avatar_url = 'https://evil.example/a.png' where id = auth.uid()$$, '22023', 'external_media_not_allowed');
update public.profiles set avatar_url = 'http://local.test/storage/v1/object/public/public-images/a0000000-0000-4000-8000-000000000001/x.jpg' where id = auth.uid();
select rules_test.expect_changed($$update public.profiles set bio = 'pirata' where id = 'b0000000-0000-4000-8000-000000000001'$$, 0);
rollback;

-- case: another user's rows stay unreadable and unwritable
begin;
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_rows($$select 1 from public.shopping_list$$, 0);
select rules_test.expect_error($$insert into public.shopping_list (user_id, ingredient_name) values ('b0000000-0000-4000-8000-000000000001', 'x')$$, '42501');
select rules_test.expect_changed($$delete from public.posts where id = 'f2000000-0000-4000-8000-000000000001'$$, 0);
select rules_test.expect_changed($$update public.shopping_list set checked = true$$, 0);
select rules_test.expect_error($$insert into public.ai_usage (user_id, action) values (auth.uid(), 'scan')$$, '42501');
rollback;

-- case: the burst guard refuses the 31st comment within a minute
begin;
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
do $$
begin
  for i in 1..30 loop
    insert into public.post_comments (user_id, post_id, content) values (auth.uid(), 'f2000000-0000-4000-8000-000000000001', 'Comentario ' || i);
  end loop;
end $$;
select rules_test.expect_error($$insert into public.post_comments (user_id, post_id, content) values (auth.uid(), 'f2000000-0000-4000-8000-000000000001', 'Uno más')$$, '54000', 'rate_limit_exceeded');
rollback;

-- case: the server sets ids and creation times of client rows
begin;
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
insert into public.posts (id, author_id, post_type, content, created_at)
  values ('99999999-0000-4000-8000-000000000001', auth.uid(), 'thought', 'Del futuro', '2099-01-01');
select rules_test.expect_rows($$select 1 from public.posts where id = '99999999-0000-4000-8000-000000000001'$$, 0);
select rules_test.expect_rows($$select 1 from public.posts where content = 'Del futuro' and created_at = now()$$, 1);
update public.posts set created_at = '2099-01-01' where content = 'Del futuro';
select rules_test.expect_rows($$select 1 from public.posts where content = 'Del futuro' and created_at = now()$$, 1);
rollback;

-- case: a banned account writes no content and a muted one does not post
begin;
set local role authenticated;
set local request.jwt.claims to '{"sub":"d0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$insert into public.posts (author_id, post_type, content) values (auth.uid(), 'thought', 'x')$$, '42501', 'content_blocked');
select rules_test.expect_error($$insert into public.post_comments (user_id, post_id, content) values (auth.uid(), 'f2000000-0000-4000-8000-000000000001', 'x')$$, '42501', 'content_blocked');
select rules_test.expect_error($$insert into public.comments (user_id, recipe_id, content) values (auth.uid(), 'f1000000-0000-4000-8000-000000000001', 'x')$$, '42501', 'content_blocked');
set local request.jwt.claims to '{"sub":"e0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$insert into public.posts (author_id, post_type, content) values (auth.uid(), 'thought', 'x')$$, '42501', 'content_blocked');
insert into public.post_likes (user_id, post_id) values (auth.uid(), 'f2000000-0000-4000-8000-000000000001');
rollback;

-- case: challenge votes are the server's
begin;
set local role authenticated;
set local request.jwt.claims to '{"sub":"b0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$insert into public.challenge_entries (challenge_id, user_id, post_id, votes) values ('f3000000-0000-4000-8000-000000000001', auth.uid(), 'f2000000-0000-4000-8000-000000000001', 1000)$$, '42501', 'forbidden_field_update');
insert into public.challenge_entries (challenge_id, user_id, post_id) values ('f3000000-0000-4000-8000-000000000001', auth.uid(), 'f2000000-0000-4000-8000-000000000001');
select rules_test.expect_error($$update public.challenge_entries set votes = 5$$, '42501', 'forbidden_field_update');
rollback;

-- case: a private recipe's ingredients, comments and ratings follow it
begin;
set local role anon;
set local request.jwt.claims to '{"role":"anon"}';
select rules_test.expect_rows($$select 1 from public.recipe_ingredients where recipe_id = 'f1000000-0000-4000-8000-000000000002'$$, 0);
select rules_test.expect_rows($$select 1 from public.comments where recipe_id = 'f1000000-0000-4000-8000-000000000002'$$, 0);
select rules_test.expect_rows($$select 1 from public.recipe_ratings where recipe_id = 'f1000000-0000-4000-8000-000000000002'$$, 0);
select rules_test.expect_rows($$select 1 from public.comments where recipe_id = 'f1000000-0000-4000-8000-000000000001'$$, 1);
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$insert into public.comments (user_id, recipe_id, content) values (auth.uid(), 'f1000000-0000-4000-8000-000000000002', 'Entro')$$, '42501');
select rules_test.expect_error($$insert into public.recipe_ratings (user_id, recipe_id, rating) values (auth.uid(), 'f1000000-0000-4000-8000-000000000002', 1)$$, '42501');
set local request.jwt.claims to '{"sub":"b0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_rows($$select 1 from public.comments where recipe_id = 'f1000000-0000-4000-8000-000000000002'$$, 1);
rollback;

-- case: only the app's procedures are callable, only signed in, and staff ones check the staff
begin;
select rules_test.expect_rows($$
  select p.proname from pg_proc p join pg_namespace n on n.oid = p.pronamespace
  where n.nspname = 'public' and format_type(p.prorettype, null) <> 'trigger'
    and p.proname not in ('get_my_profile', 'my_ai_quota', 'refresh_weekly_leaderboard', 'refresh_my_achievements',
                          'record_strike', 'set_moderator_role', 'admin_list_users', 'admin_user_counts',
                          'refresh_denylist_suggestions', 'experiment_summary', 'admin_list_appeals', 'log_admin_override',
                          'decide_report', 'username_available')$$, 0);
set local role anon;
set local request.jwt.claims to '{"role":"anon"}';
select rules_test.expect_error($$select public.refresh_weekly_leaderboard(null)$$, '42501');
select rules_test.expect_error($$select public.get_my_profile()$$, '42501');
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select public.refresh_weekly_leaderboard(null);
select rules_test.expect_error($$select public.record_strike('b0000000-0000-4000-8000-000000000001', 'ban', 'x', 'account', null)$$, '42501');
select rules_test.expect_error($$select public.admin_user_counts()$$, '42501');
set local request.jwt.claims to '{"sub":"c0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select public.record_strike('b0000000-0000-4000-8000-000000000001', 'ban', 'admin:manual', 'account', null);
select rules_test.expect_rows($$select 1 from public.admin_list_users('bob', 'banned', 30, 0) r where (r->>'total')::int = 1$$, 1);
rollback;

-- case: hosting events is for the top tiers ("max" and the staff), in the host's own name
begin;
insert into auth.users (id, email) values
  ('a1000000-0000-4000-8000-000000000001', 'pro@rules.test'),
  ('a2000000-0000-4000-8000-000000000001', 'max@rules.test');
update public.profiles set subscription_tier = 'pro' where id = 'a1000000-0000-4000-8000-000000000001';
update public.profiles set subscription_tier = 'max' where id = 'a2000000-0000-4000-8000-000000000001';
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$insert into public.cooking_events (host_id, title, scheduled_at) values (auth.uid(), 'Directo', now() + interval '1 day')$$, '42501');
set local request.jwt.claims to '{"sub":"a1000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$insert into public.cooking_events (host_id, title, scheduled_at) values (auth.uid(), 'Directo', now() + interval '1 day')$$, '42501');
set local request.jwt.claims to '{"sub":"a2000000-0000-4000-8000-000000000001","role":"authenticated"}';
insert into public.cooking_events (host_id, title, scheduled_at) values (auth.uid(), 'Directo', now() + interval '1 day');
select rules_test.expect_error($$insert into public.cooking_events (host_id, title, scheduled_at) values ('a0000000-0000-4000-8000-000000000001', 'Directo', now() + interval '1 day')$$, '42501');
set local request.jwt.claims to '{"sub":"c0000000-0000-4000-8000-000000000001","role":"authenticated"}';
insert into public.cooking_events (host_id, title, scheduled_at) values (auth.uid(), 'Directo', now() + interval '1 day');
rollback;

-- case: storage writes stay in the caller's own folder of the client buckets
begin;
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
insert into storage.objects (bucket_id, name, owner, content_type, data)
  values ('post-images-staging', 'a0000000-0000-4000-8000-000000000001/x.jpg', auth.uid(), 'image/jpeg', '\x00');
select rules_test.expect_error($$insert into storage.objects (bucket_id, name, owner, content_type, data) values ('post-images-staging', 'b0000000-0000-4000-8000-000000000001/x.jpg', auth.uid(), 'image/jpeg', '\x00')$$, '42501');
select rules_test.expect_error($$insert into storage.objects (bucket_id, name, owner, content_type, data) values ('public-images', 'a0000000-0000-4000-8000-000000000001/x.jpg', auth.uid(), 'image/jpeg', '\x00')$$, '42501');
set local role anon;
set local request.jwt.claims to '{"role":"anon"}';
select rules_test.expect_error($$insert into storage.objects (bucket_id, name, content_type, data) values ('post-videos', 'x/y.mp4', 'video/mp4', '\x00')$$, '42501');
rollback;

-- case: a user keeps one pending appeal; a decided one makes room for the next
begin;
set local role authenticated;
set local request.jwt.claims to '{"sub":"d0000000-0000-4000-8000-000000000001","role":"authenticated"}';
insert into public.unban_requests (user_id, message) values (auth.uid(), 'Primera apelación, con treinta letras o más.');
select rules_test.expect_error($$insert into public.unban_requests (user_id, message) values (auth.uid(), 'Segunda apelación, con treinta letras o más.')$$, '23505');
set local request.jwt.claims to '{"sub":"c0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_changed($$update public.unban_requests set status = 'rejected' where user_id = 'd0000000-0000-4000-8000-000000000001'$$, 1);
set local request.jwt.claims to '{"sub":"d0000000-0000-4000-8000-000000000001","role":"authenticated"}';
insert into public.unban_requests (user_id, message) values (auth.uid(), 'Segunda apelación, con treinta letras o más.');
rollback;

-- case: pictures come from the published-pictures bucket and videos from post-videos, in one's own folder
begin;
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
set local app.media_prefixes to 'http://local.test/storage/v1/object/public/ http://local.test/recipe-placeholder.png';
select rules_test.expect_error($$insert into public.posts (author_id, post_type, image_url) values (auth.uid(), 'photo', 'http://local.test/storage/v1/object/public/post-videos/a0000000-0000-4000-8000-000000000001/1.mp4')$$, '22023', 'external_media_not_allowed');
select rules_test.expect_error($$update public.profiles set avatar_url = 'http://local.test/storage/v1/object/public/post-videos/a0000000-0000-4000-8000-000000000001/1.mp4' where id = auth.uid()$$, '22023', 'external_media_not_allowed');
select rules_test.expect_error($$insert into public.posts (author_id, post_type, video_url) values (auth.uid(), 'video', 'http://local.test/storage/v1/object/public/public-images/a0000000-0000-4000-8000-000000000001/1.jpg')$$, '22023', 'external_media_not_allowed');
select rules_test.expect_error($$insert into public.posts (author_id, post_type, image_url) values (auth.uid(), 'photo', 'http://local.test/storage/v1/object/public/public-images/b0000000-0000-4000-8000-000000000001/1.jpg')$$, '22023', 'external_media_not_allowed');
select rules_test.expect_error($$insert into public.posts (author_id, post_type, image_url) values (auth.uid(), 'photo', 'http://local.test/storage/v1/object/public/public-images/a0000000-0000-4000-8000-000000000001/%2e%2e/b0000000-0000-4000-8000-000000000001/1.jpg')$$, '22023', 'external_media_not_allowed');
select rules_test.expect_error($$insert into public.posts (author_id, post_type, image_url) values (auth.uid(), 'photo', 'http://local.test/storage/v1/object/public/public-images/a0000000-0000-4000-8000-000000000001%2f..%2fb0000000-0000-4000-8000-000000000001/1.jpg')$$, '22023', 'external_media_not_allowed');
insert into public.posts (author_id, post_type, image_url) values (auth.uid(), 'photo', 'http://local.test/storage/v1/object/public/public-images/a0000000-0000-4000-8000-000000000001/1.jpg');
insert into public.posts (author_id, post_type, video_url) values (auth.uid(), 'video', 'http://local.test/storage/v1/object/public/post-videos/a0000000-0000-4000-8000-000000000001/1.mp4');
insert into public.recipes (author_id, title, image_url) values (auth.uid(), 'Con foto', 'http://local.test/recipe-placeholder.png');
select rules_test.expect_error($$insert into public.posts (author_id, post_type, video_url) values (auth.uid(), 'video', 'http://local.test/recipe-placeholder.png')$$, '22023', 'external_media_not_allowed');
rollback;

-- case: a report is decided once, and nobody bans themselves or a staff account
begin;
insert into public.posts (id, author_id, post_type, content) values
  ('f2000000-0000-4000-8000-000000000002', 'c0000000-0000-4000-8000-000000000001', 'thought', 'Del equipo');
insert into public.reports (id, reporter_id, post_id, reason) values
  ('f5000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000001', 'f2000000-0000-4000-8000-000000000001', 'spam'),
  ('f5000000-0000-4000-8000-000000000002', 'a0000000-0000-4000-8000-000000000001', 'f2000000-0000-4000-8000-000000000002', 'spam');
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$select public.decide_report('f5000000-0000-4000-8000-000000000001', 'remove_and_strike')$$, '42501', 'forbidden');
set local request.jwt.claims to '{"sub":"c0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select public.decide_report('f5000000-0000-4000-8000-000000000001', 'remove_and_strike');
select rules_test.expect_error($$select public.decide_report('f5000000-0000-4000-8000-000000000001', 'remove_and_strike')$$, 'PT409', 'report_closed');
select rules_test.expect_error($$select public.decide_report('f5000000-0000-4000-8000-000000000001', 'ban_user')$$, 'PT409', 'report_closed');
select rules_test.expect_rows($$select 1 from public.user_strikes where user_id = 'b0000000-0000-4000-8000-000000000001'$$, 1);
select rules_test.expect_rows($$select 1 from public.posts where id = 'f2000000-0000-4000-8000-000000000001' and moderation_status = 'rejected'$$, 1);
select rules_test.expect_error($$select public.decide_report('f5000000-0000-4000-8000-000000000002', 'ban_user')$$, '42501', 'cannot_ban_self');
select rules_test.expect_rows($$select 1 from public.reports where id = 'f5000000-0000-4000-8000-000000000002' and status = 'open'$$, 1);
select rules_test.expect_error($$select public.record_strike('c0000000-0000-4000-8000-000000000001', 'ban', 'admin:manual', 'account', null)$$, '42501', 'cannot_ban_self');
select rules_test.expect_error($$update public.profiles set banned_at = now() where id = auth.uid()$$, '42501', 'cannot_ban_self');
reset role;
insert into auth.users (id, email) values ('c1000000-0000-4000-8000-000000000001', 'staff2@rules.test');
update public.profiles set is_moderator = true where id = 'c1000000-0000-4000-8000-000000000001';
set local role authenticated;
select rules_test.expect_error($$select public.record_strike('c1000000-0000-4000-8000-000000000001', 'ban', 'admin:manual', 'account', null)$$, '42501', 'cannot_ban_staff');
select rules_test.expect_error($$update public.profiles set banned_at = now() where id = 'c1000000-0000-4000-8000-000000000001'$$, '42501', 'cannot_ban_staff');
select public.record_strike('c1000000-0000-4000-8000-000000000001', 'warn', 'admin:manual', 'account', null);
rollback;

-- case: banned and muted accounts publish no recipe, review, challenge entry, event or bio
begin;
insert into public.posts (id, author_id, post_type, content) values
  ('f2000000-0000-4000-8000-0000000000d1', 'd0000000-0000-4000-8000-000000000001', 'thought', 'Antes del veto');
set local role authenticated;
set local request.jwt.claims to '{"sub":"d0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$insert into public.recipes (author_id, title) values (auth.uid(), 'x')$$, '42501', 'content_blocked');
select rules_test.expect_error($$update public.profiles set bio = 'x' where id = auth.uid()$$, '42501', 'content_blocked');
select rules_test.expect_error($$insert into public.challenge_entries (challenge_id, user_id, post_id) values ('f3000000-0000-4000-8000-000000000001', auth.uid(), 'f2000000-0000-4000-8000-0000000000d1')$$, '42501', 'content_blocked');
set local request.jwt.claims to '{"sub":"e0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$insert into public.recipe_ratings (user_id, recipe_id, rating, review) values (auth.uid(), 'f1000000-0000-4000-8000-000000000001', 5, 'Rica')$$, '42501', 'content_blocked');
insert into public.recipe_ratings (user_id, recipe_id, rating) values (auth.uid(), 'f1000000-0000-4000-8000-000000000001', 5);
update public.profiles set bio = 'Cocino' where id = auth.uid();
rollback;

-- case: event texts, reviews, bios and usernames are screened as posts are
begin;
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$update public.profiles set bio = 'gana dinero' where id = auth.uid()$$, '22023', 'content_blocked');
select rules_test.expect_error($$update public.profiles set username = 'gana_dinero' where id = auth.uid()$$, '22023', 'content_blocked');
select rules_test.expect_error($$insert into public.recipe_ratings (user_id, recipe_id, rating, review) values (auth.uid(), 'f1000000-0000-4000-8000-000000000001', 1, 'compra ya')$$, '22023', 'content_blocked');
reset role;
insert into auth.users (id, email) values ('a3000000-0000-4000-8000-000000000001', 'host@rules.test');
update public.profiles set subscription_tier = 'max' where id = 'a3000000-0000-4000-8000-000000000001';
set local role authenticated;
set local request.jwt.claims to '{"sub":"a3000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$insert into public.cooking_events (host_id, title, scheduled_at) values (auth.uid(), 'Casino online', now() + interval '1 day')$$, '22023', 'content_blocked');
insert into public.cooking_events (host_id, title, description, scheduled_at) values (auth.uid(), 'Directo', 'Paella', now() + interval '1 day');
rollback;

-- case: usernames are unique whatever their case, spacing or Unicode form
begin;
update public.profiles set username = 'Equipo_Tavelo' where id = 'c0000000-0000-4000-8000-000000000001';
select rules_test.expect_error($$insert into auth.users (id, email, raw_user_meta_data) values ('a4000000-0000-4000-8000-000000000001', 'x@rules.test', '{"username":" equipo_tavelo "}')$$, '23505', 'username_taken');
insert into auth.users (id, email) values ('a4000000-0000-4000-8000-000000000002', 'equipo_tavelo@rules.test');
select rules_test.expect_rows($$select 1 from public.profiles where id = 'a4000000-0000-4000-8000-000000000002' and username like 'equipo_tavelo\_%'$$, 1);
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$update public.profiles set username = 'EQUIPO_TAVELO' where id = auth.uid()$$, '23505', 'username_taken');
select rules_test.expect_error($$update public.profiles set username = 'ｅｑｕｉｐｏ_tavelo' where id = auth.uid()$$, '23505', 'username_taken');
select rules_test.expect_rows($$select 1 where not public.username_available('equipo_TAVELO') and public.username_available('alguien_nuevo')$$, 1);
update public.profiles set username = 'Alice_Nueva' where id = auth.uid();
set local role anon;
set local request.jwt.claims to '{"role":"anon"}';
select rules_test.expect_rows($$select 1 where not public.username_available('alice_nueva')$$, 1);
rollback;

-- case: a report names one existing item, is filed open, once per reporter and item
begin;
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$insert into public.reports (reporter_id, reason) values (auth.uid(), 'spam')$$, '22023', 'invalid_report_target');
select rules_test.expect_error($$insert into public.reports (reporter_id, post_id, comment_id, reason) values (auth.uid(), 'f2000000-0000-4000-8000-000000000001', (select id from public.comments limit 1), 'spam')$$, '22023', 'invalid_report_target');
select rules_test.expect_error($$insert into public.reports (reporter_id, comment_id, reason) values (auth.uid(), '00000000-0000-4000-8000-0000000000aa', 'spam')$$, '22023', 'invalid_report_target');
select rules_test.expect_error($$insert into public.reports (reporter_id, post_id, reason, status) values (auth.uid(), 'f2000000-0000-4000-8000-000000000001', 'spam', 'closed')$$, '42501');
insert into public.reports (reporter_id, post_id, reason) values (auth.uid(), 'f2000000-0000-4000-8000-000000000001', 'spam');
insert into public.reports (reporter_id, comment_id, reason) values (auth.uid(), (select id from public.comments where recipe_id = 'f1000000-0000-4000-8000-000000000001' limit 1), 'spam');
select rules_test.expect_error($$insert into public.reports (reporter_id, post_id, reason) values (auth.uid(), 'f2000000-0000-4000-8000-000000000001', 'other')$$, '23505');
rollback;

-- case: a challenge entry is the entrant's own post
begin;
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$insert into public.challenge_entries (challenge_id, user_id, post_id) values ('f3000000-0000-4000-8000-000000000001', auth.uid(), 'f2000000-0000-4000-8000-000000000001')$$, '42501');
rollback;

-- case: stored meal plans and chats have a size cap
begin;
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$insert into public.meal_plans (user_id, week_start, plan) values (auth.uid(), '2025-06-02', jsonb_build_object('n', repeat('x', 140000)))$$, '22001', 'payload_too_large');
insert into public.meal_plans (user_id, week_start, plan) values (auth.uid(), '2025-06-02', '{"days":[]}');
rollback;

-- case: no self-follow, likes are given or taken back only, a like loop tells the author once
begin;
insert into public.posts (id, author_id, post_type, content) values
  ('f2000000-0000-4000-8000-0000000000b2', 'b0000000-0000-4000-8000-000000000001', 'thought', 'Otra');
set local role authenticated;
set local request.jwt.claims to '{"sub":"a0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$insert into public.follows (follower_id, following_id) values (auth.uid(), auth.uid())$$, '42501');
insert into public.follows (follower_id, following_id) values (auth.uid(), 'b0000000-0000-4000-8000-000000000001');
insert into public.post_likes (user_id, post_id) values (auth.uid(), 'f2000000-0000-4000-8000-000000000001');
select rules_test.expect_error($$update public.post_likes set post_id = 'f2000000-0000-4000-8000-0000000000b2' where user_id = auth.uid()$$, '42501', 'forbidden_field_update');
insert into public.post_likes (user_id, post_id) values (auth.uid(), 'f2000000-0000-4000-8000-000000000001')
  on conflict (user_id, post_id) do update set post_id = excluded.post_id;
delete from public.post_likes where user_id = auth.uid();
insert into public.post_likes (user_id, post_id) values (auth.uid(), 'f2000000-0000-4000-8000-000000000001');
reset role;
select rules_test.expect_rows($$select 1 from public.notifications where type = 'like' and actor_id = 'a0000000-0000-4000-8000-000000000001'$$, 1);
rollback;

-- case: the leaderboard counts no self-likes or self-comments
begin;
insert into public.post_likes (user_id, post_id) values ('b0000000-0000-4000-8000-000000000001', 'f2000000-0000-4000-8000-000000000001');
insert into public.post_comments (user_id, post_id, content) values ('b0000000-0000-4000-8000-000000000001', 'f2000000-0000-4000-8000-000000000001', 'Yo');
set local role authenticated;
set local request.jwt.claims to '{"sub":"b0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select public.refresh_weekly_leaderboard(null);
select rules_test.expect_rows($$select 1 from public.weekly_leaderboard where user_id = auth.uid() and likes_received = 0 and comments_received = 0$$, 1);
rollback;

-- case: an expired plan hosts nothing, appeals are for banned accounts, banned accounts upload nothing
begin;
insert into auth.users (id, email) values ('a5000000-0000-4000-8000-000000000001', 'expired@rules.test');
update public.profiles set subscription_tier = 'max', subscription_expires_at = now() - interval '1 minute'
  where id = 'a5000000-0000-4000-8000-000000000001';
set local role authenticated;
set local request.jwt.claims to '{"sub":"a5000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$insert into public.cooking_events (host_id, title, scheduled_at) values (auth.uid(), 'Directo', now() + interval '1 day')$$, '42501');
select rules_test.expect_error($$insert into public.unban_requests (user_id, message) values (auth.uid(), 'Una apelación sin veto, con treinta letras.')$$, '42501');
set local request.jwt.claims to '{"sub":"d0000000-0000-4000-8000-000000000001","role":"authenticated"}';
select rules_test.expect_error($$insert into storage.objects (bucket_id, name, owner, content_type, data) values ('post-images-staging', 'd0000000-0000-4000-8000-000000000001/x.jpg', auth.uid(), 'image/jpeg', '\x00')$$, '42501');
rollback;
