import { TIERS, type Tier } from "@/constants/vocabulary";
import type { CookingEvent, NewCookingEvent } from "@/services/events";

const START_HOUR = 18;

/**
 * The next local calendar day at 18:00, in UTC. Built from local date parts, so month and year
 * ends roll over and the wall-clock hour holds across a daylight-saving change.
 */
export function nextEventStart(now: Date): string {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, START_HOUR, 0, 0, 0);
  return start.toISOString();
}

/** What the dialog's texts become: both trimmed, a blank description left out. */
export function newEvent(hostId: string, title: string, description: string, now: Date): NewCookingEvent {
  const about = description.trim();
  return {
    hostId,
    title: title.trim(),
    ...(about ? { description: about } : {}),
    scheduledAt: nextEventStart(now),
  };
}

export function isAttending(event: CookingEvent, viewerId: string | null | undefined): boolean {
  return !!viewerId && (event.event_attendees ?? []).some((row) => row.user_id === viewerId);
}

export function attendeeCount(event: CookingEvent): number {
  return event.event_attendees?.length ?? 0;
}

/** Start time in local time, always written in Spanish: "sáb, 14 jun, 18:00". */
export function formatEventTime(scheduledAt: string): string {
  const at = new Date(scheduledAt);
  if (Number.isNaN(at.getTime())) return "";
  return at.toLocaleString("es-ES", {
    weekday: "short",
    day: "numeric",
    month: "short",
    hour: "2-digit",
    minute: "2-digit",
    hour12: false,
  });
}

const rank = (tier: string | null | undefined): number => TIERS.indexOf((tier || "free") as Tier);

// Why a join was refused, as the screen says it: an event for a higher plan names both plans;
// anything else (a full event, a closed one, a dropped connection) gets the plain failure text.
export type JoinRefusal = { kind: "plan"; required: Tier; current: Tier } | { kind: "failed" };

export function joinRefusal(event: CookingEvent, viewerTier: string | null | undefined): JoinRefusal {
  const required = rank(event.tier_required);
  const current = rank(viewerTier);
  if (required > Math.max(current, 0)) {
    return { kind: "plan", required: TIERS[required], current: current < 0 ? "free" : TIERS[current] };
  }
  return { kind: "failed" };
}
