/*
 * Reads a user's notifications, counts the unread ones and marks them as read, with one query per
 * call and database errors returned beside the data.
 */
import { AUTHOR_SUMMARY, type AuthorSummary } from "./account";
import type { Tables } from "./database.types";
import { db, type ListResult, type ServiceError, type WriteResult } from "./supabase";

export type { NotificationMeta, NotificationType } from "./columnShapes";

/**
 * The actor comes from the join and is not a column of the table; it may be null.
 */
export type Notification = Tables<"notifications"> & { actor?: AuthorSummary | null };

export async function getNotifications(userId: string, limit = 30): Promise<ListResult<Notification>> {
  return db(async (supabase) => {
    const { data, error } = await supabase
      .from("notifications")
      .select(`*, actor:profiles!notifications_actor_id_fkey(${AUTHOR_SUMMARY})`)
      .eq("user_id", userId)
      .order("created_at", { ascending: false })
      .limit(limit);
    return { data: data ?? [], error };
  });
}

export async function getUnreadCount(userId: string): Promise<{ count: number; error: ServiceError | null }> {
  return db(async (supabase) => {
    const { count, error } = await supabase
      .from("notifications")
      .select("*", { count: "exact", head: true })
      .eq("user_id", userId)
      .eq("read", false);
    return { count: count ?? 0, error };
  });
}

export async function markNotificationsRead(userId: string): Promise<WriteResult> {
  return db(async (supabase) => {
    const { error } = await supabase
      .from("notifications")
      .update({ read: true })
      .eq("user_id", userId)
      .eq("read", false);
    return { error };
  });
}
