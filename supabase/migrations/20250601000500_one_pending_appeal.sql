-- One appeal at a time: a user's second appeal waits until staff decided the first.
create unique index unban_requests_one_pending on public.unban_requests (user_id) where status = 'pending';
