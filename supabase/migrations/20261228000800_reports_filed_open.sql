-- Reports are filed open, with no outcome: status and resolution are the staff's. One open report
-- per reporter and item.

drop policy own_insert on public.reports;
create policy own_insert on public.reports for insert to authenticated
  with check (reporter_id = auth.uid() and status = 'open' and resolution is null);

create unique index reports_one_open_per_item on public.reports (reporter_id, coalesce(post_id, comment_id))
  where status = 'open';
