/*
 * Loads upcoming events and carries the writes that change them: joining, leaving and creating. A
 * successful read fills the list, and the writes never edit it in place; they call `reload`, so
 * what is shown comes from the backend. The dialog's open flag, texts and refusal are local state
 * here, handed out as one `dialog` object. Join and leave failures are kept apart from the
 * dialog's refusal.
 */
import { useCallback, useState } from "react";

import { createEvent, getUpcomingEvents, joinEvent, leaveEvent, type CookingEvent } from "@/services/events";
import { ModerationRefusal } from "@/services/moderationGate";
import { canHostEvents, planTier } from "@/store/sessionRules";
import { useUserStore } from "@/store/user";

import { isAttending, joinRefusal, newEvent, type JoinRefusal } from "./eventRules";
import { useRead } from "../useRead";
import { useWrite } from "../useWrite";

const LISTED = 20;
const CREATE_FAILED = "screen.events.error.create";

export type EventDialog = {
  open: boolean;
  title: string;
  description: string;
  canSchedule: boolean;
  scheduling: boolean;
  // Catalogue key of a refusal (moderation or the backend); the texts stay for another try.
  refusal: string | null;
  show: () => void;
  close: () => void;
  setTitle: (text: string) => void;
  setDescription: (text: string) => void;
  schedule: () => void;
};

export type EventsView = {
  events: CookingEvent[];
  // Only the first load shows the indicator; a reload keeps the list until its rows arrive.
  loading: boolean;
  viewerId: string | null;
  canHost: boolean;
  toggleAttendance: (event: CookingEvent) => void;
  // Why the last join or leave was refused; cleared by the next one.
  attendanceRefusal: JoinRefusal | null;
  dialog: EventDialog;
};

export function useEvents(): EventsView {
  const viewerId = useUserStore((s) => s.user?.id ?? null);
  const profile = useUserStore((s) => s.profile);
  const list = useRead(() => getUpcomingEvents(LISTED), []);
  const [open, setOpen] = useState(false);
  const [title, setTitleText] = useState("");
  const [description, setDescriptionText] = useState("");
  const [refusal, setRefusal] = useState<string | null>(null);
  const [attendanceRefusal, setAttendanceRefusal] = useState<JoinRefusal | null>(null);

  // The button changes only through the reload, whatever the write answered.
  const { run: writeAttendance } = useWrite(async (event: CookingEvent, userId: string) =>
    isAttending(event, userId) ? leaveEvent(event.id, userId) : joinEvent(event.id, userId),
  );
  const { run: writeEvent, busy: scheduling } = useWrite(createEvent);
  const { reload } = list;

  const toggleAttendance = useCallback(
    (event: CookingEvent) => {
      // A visitor's press stops here, before the previous refusal is cleared.
      if (!viewerId) return;
      setAttendanceRefusal(null);
      void writeAttendance(event, viewerId).then((result) => {
        if (!result) return;
        if (result.error) setAttendanceRefusal(joinRefusal(event, planTier(profile)));
        // Runs after a refused write too, so the list catches up with whatever state caused the
        // refusal.
        reload();
      });
    },
    [viewerId, profile, writeAttendance, reload],
  );

  // A title of spaces alone trims to "" and cannot be scheduled; `schedule` repeats the check
  // because it can be called whatever the button shows.
  const canSchedule = !!title.trim();
  const schedule = useCallback(() => {
    if (!viewerId || !title.trim()) return;
    void writeEvent(newEvent(viewerId, title, description, new Date())).then((result) => {
      if (!result) return;
      if (result.error) {
        // A moderation refusal's message serves as the catalogue key itself; other errors share
        // one general key.
        setRefusal(result.error instanceof ModerationRefusal ? result.error.message : CREATE_FAILED);
        return;
      }
      // Reached only on success: a refusal returns above with the dialog open and both texts
      // intact.
      setTitleText("");
      setDescriptionText("");
      setOpen(false);
      reload();
    });
  }, [viewerId, title, description, writeEvent, reload]);

  // Editing either text drops the refusal, which was about the text as it stood before.
  const setTitle = useCallback((text: string) => {
    setTitleText(text);
    setRefusal(null);
  }, []);
  const setDescription = useCallback((text: string) => {
    setDescriptionText(text);
    setRefusal(null);
  }, []);

  return {
    events: list.data ?? [],
    loading: list.loading && list.data === undefined,
    viewerId,
    canHost: canHostEvents(profile),
    toggleAttendance,
    attendanceRefusal,
    dialog: {
      open,
      title,
      description,
      canSchedule,
      scheduling,
      refusal,
      show: () => setOpen(true),
      // Closing keeps the title and description, so reopening shows the same draft without its
      // refusal.
      close: () => {
        setOpen(false);
        setRefusal(null);
      },
      setTitle,
      setDescription,
      schedule,
    },
  };
}
