/*
 * Lists, creates, joins and leaves cooking events, with each database request sent inside a
 * callback given to db. Database errors are handed back beside the data, so callers check the
 * error field. Creating an event has an extra step: its text must pass moderation before anything
 * is inserted. Attendance lives in its own table, one row per event and user, and the event list
 * embeds those rows.
 */
import { AUTHOR_SUMMARY, type AuthorSummary } from "./account";
import type { Tables } from "./database.types";
import { moderateTextField } from "./moderationGate";
import { db, type DataResult, type ListResult, type WriteResult } from "./supabase";
import type { Tier } from "../constants/vocabulary";

/**
 * The embedded fields are optional because only the list query asks for them; the row that
 * createEvent returns has neither.
 */
export type CookingEvent = Omit<Tables<"cooking_events">, "created_at"> & {
  profiles?: AuthorSummary | null;
  event_attendees?: Pick<EventAttendee, "user_id">[];
};

export type NewCookingEvent = {
  hostId: string;
  title: string;
  description?: string;
  scheduledAt: string;
  durationMin?: number;
  maxAttendees?: number;
  tierRequired?: Tier;
};

export type EventAttendee = Pick<Tables<"event_attendees">, "event_id" | "user_id">;

export async function getUpcomingEvents(limit = 10): Promise<ListResult<CookingEvent>> {
  return db(async (supabase) => {
    // The status column decides what is listed, not the clock. Sorting comes before the limit, so
    // the earliest scheduled events are the ones kept.
    const { data, error } = await supabase
      .from("cooking_events")
      .select(`*, profiles!cooking_events_host_id_fkey(${AUTHOR_SUMMARY}), event_attendees(user_id)`)
      .in("status", ["upcoming", "live"])
      .order("scheduled_at", { ascending: true })
      .limit(limit);
    return { data: data ?? [], error };
  });
}

// Every user sees an event's title and description, so both are screened as one text first.
export async function createEvent(event: NewCookingEvent): Promise<DataResult<CookingEvent>> {
  return db(async (supabase) => {
    // Blank parts are dropped: "Paella" with a description of spaces is screened as just "Paella".
    const text = [event.title, event.description].filter((part) => part?.trim()).join("\n");
    const refusal = await moderateTextField(text, "event");
    // A refusal travels in the same error field as a database error, and the insert is never
    // reached.
    if (refusal) return { data: null, error: refusal };
    const { data, error } = await supabase
      .from("cooking_events")
      .insert({
        host_id: event.hostId,
        title: event.title,
        description: event.description ?? null,
        scheduled_at: event.scheduledAt,
        duration_min: event.durationMin ?? 60,
        max_attendees: event.maxAttendees ?? 50,
        tier_required: event.tierRequired ?? "free",
      })
      .select()
      .single();
    return { data: data ?? null, error };
  });
}

/**
 * Joining twice meets the existing pair and leaves one row instead of a duplicate-key error.
 */
export async function joinEvent(eventId: string, userId: string): Promise<WriteResult> {
  return db(async (supabase) => {
    const { error } = await supabase
      .from("event_attendees")
      .upsert({ event_id: eventId, user_id: userId }, { onConflict: "event_id,user_id" });
    return { error };
  });
}

/**
 * Both filters are needed: without the user filter the delete would target every attendee of the
 * event. Leaving an event one never joined matches no row and is no error.
 */
export async function leaveEvent(eventId: string, userId: string): Promise<WriteResult> {
  return db(async (supabase) => {
    const { error } = await supabase
      .from("event_attendees")
      .delete()
      .eq("event_id", eventId)
      .eq("user_id", userId);
    return { error };
  });
}
