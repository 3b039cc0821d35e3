-- Storage rules: a client writes and reads only its own first folder of the client buckets. Approved
-- pictures reach public-images only through the moderation function, which works with the service
-- role, so no client rule names that bucket.

create policy own_folder_insert on storage.objects for insert to authenticated
  with check (bucket_id in ('post-videos', 'post-images-staging', 'recipe-images-staging', 'avatars-staging')
              and (storage.foldername(name))[1] = auth.uid()::text);
create policy own_folder_select on storage.objects for select to authenticated
  using (bucket_id in ('post-videos', 'post-images-staging', 'recipe-images-staging', 'avatars-staging')
         and (storage.foldername(name))[1] = auth.uid()::text);
create policy own_folder_update on storage.objects for update to authenticated
  using (bucket_id in ('post-videos', 'post-images-staging', 'recipe-images-staging', 'avatars-staging')
         and (storage.foldername(name))[1] = auth.uid()::text)
  with check (bucket_id in ('post-videos', 'post-images-staging', 'recipe-images-staging', 'avatars-staging')
              and (storage.foldername(name))[1] = auth.uid()::text);
create policy own_folder_delete on storage.objects for delete to authenticated
  using (bucket_id in ('post-videos', 'post-images-staging', 'recipe-images-staging', 'avatars-staging')
         and (storage.foldername(name))[1] = auth.uid()::text);

-- New comments reach subscribed screens through the hosted realtime publication.
do $$
begin
  if exists (select 1 from pg_publication where pubname = 'supabase_realtime') then
    alter publication supabase_realtime add table public.comments, public.post_comments;
  end if;
end $$;
