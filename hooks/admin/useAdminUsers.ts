/*
 * Feeds the admin's list of users and carries out the actions on its rows. Filter, term and offset
 * form one query object, and a new object makes useRead load a page; typed text enters it only
 * after a pause. Row actions run under the account's id: a moderator change patches the loaded
 * page, while ban and unban load it again.
 */
import { useCallback, useEffect, useState } from "react";

import { showAlert } from "@/lib/alert";
import { t } from "@/locales";
import {
  adminBanUser,
  adminListUsers,
  adminSetModerator,
  adminUnbanUser,
  type AdminUserRow,
} from "@/services/admin";
import { useUserStore } from "@/store/user";

import { USERS_PAGE_SIZE, type UserFilter } from "./userRules";
import { decisionErrorKey } from "../safety/decisionError";
import { confirmBan } from "../safety/useReviewQueue";
import { useRead } from "../useRead";
import { useRowWrites } from "../useRowWrites";

export const SEARCH_DEBOUNCE_MS = 350;

// The field invites "@username"; names are stored without the "@".
export function searchTerm(text: string): string {
  // The second trim removes a space left behind the "@": " @ ana " becomes "@ ana", then " ana",
  // then "ana". An "@" further inside stays.
  return text.trim().replace(/^@+/, "").trim();
}

/**
 * Kept as one state, so a new filter and its return to offset 0 arrive in the same render and
 * cause one load.
 */
type Query = { filter: UserFilter; term: string; offset: number };
// `at`: when the page arrived, the clock a mute is measured against.
type Page = { rows: AdminUserRow[]; total: number; at: number };

// A new filter or term starts from the first page; the same one again changes nothing.
const withFilter = (query: Query, filter: UserFilter): Query =>
  query.filter === filter ? query : { ...query, filter, offset: 0 };
/**
 * Returning the same object makes React keep the state. The timer also fires for the empty text at
 * the start, and this spares a second load then.
 */
const withTerm = (query: Query, term: string): Query =>
  query.term === term ? query : { ...query, term, offset: 0 };

export function useAdminUsers() {
  const viewerTier = useUserStore((s) => s.profile?.subscription_tier);
  const viewerId = useUserStore((s) => s.user?.id);
  const [searchText, setSearchText] = useState("");
  const [query, setQuery] = useState<Query>({ filter: "all", term: "", offset: 0 });
  const { busy, run } = useRowWrites();

  useEffect(() => {
    // Each keystroke cancels the timer before it: with keys at 0, 200 and 400 ms, the term changes
    // once, at 750 ms.
    const timer = setTimeout(() => setQuery((q) => withTerm(q, searchTerm(searchText))), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  const list = useRead<Page>(async () => {
    const { data, count, error } = await adminListUsers({
      limit: USERS_PAGE_SIZE,
      offset: query.offset,
      search: query.term || undefined,
      filter: query.filter,
    });
    return { data: { rows: data, total: count, at: Date.now() }, error };
  }, [query]);
  const { reload, setData } = list;

  const setFilter = useCallback((filter: UserFilter) => setQuery((q) => withFilter(q, filter)), []);
  // The offset never falls below 0, so stepping back from the first page asks for the first page
  // again.
  const previousPage = useCallback(
    () => setQuery((q) => ({ ...q, offset: Math.max(0, q.offset - USERS_PAGE_SIZE) })),
    [],
  );
  // No upper limit is applied here; offset and total are both returned, which is what tells
  // whether another page exists.
  const nextPage = useCallback(() => setQuery((q) => ({ ...q, offset: q.offset + USERS_PAGE_SIZE })), []);

  // The role shows as changed only once the backend has taken it.
  const toggleModerator = useCallback(
    (row: AdminUserRow) => {
      if (row.subscription_tier === "creator") return;
      // Worked out once from the row as it was pressed, so the value sent and the value shown
      // afterwards are the same.
      const value = !row.is_moderator;
      void run(row.id, async () => {
        const { error } = await adminSetModerator(row.id, value);
        if (error) return;
        // The patch applies to the page loaded by now: if the list has moved on and lacks this id,
        // its rows keep their values, and without a page nothing is created.
        setData(
          (page) =>
            page && {
              ...page,
              rows: page.rows.map((r) => (r.id === row.id ? { ...r, is_moderator: value } : r)),
            },
        );
      });
    },
    [run, setData],
  );

  // Asked first; a refusal says why; whatever the answer, the reload shows the account as the
  // backend has it.
  const ban = useCallback(
    (row: AdminUserRow) =>
      void confirmBan().then((confirmed) => {
        // The question is asked before run starts, so the row is not marked as being written while
        // the dialog is open.
        if (!confirmed) return;
        void run(row.id, async () => {
          const { error } = await adminBanUser(row.id, "manual_admin");
          if (error) void showAlert(t("common.error"), t(decisionErrorKey(error)));
          reload();
        });
      }),
    [run, reload],
  );
  const unban = useCallback(
    (row: AdminUserRow) =>
      void run(row.id, async () => {
        // The answer is not read: the reload shows whether the account is still banned.
        await adminUnbanUser(row.id);
        reload();
      }),
    [run, reload],
  );

  // Before the first page arrives, rows is empty and total and now are 0. Afterwards now stands
  // still until the next load, as it is the page's arrival time.
  return {
    viewerTier,
    viewerId,
    searchText,
    setSearchText,
    filter: query.filter,
    setFilter,
    offset: query.offset,
    rows: list.data?.rows ?? [],
    total: list.data?.total ?? 0,
    now: list.data?.at ?? 0,
    loading: list.loading,
    busy,
    previousPage,
    nextPage,
    toggleModerator,
    ban,
    unban,
  };
}

export type AdminUsersView = ReturnType<typeof useAdminUsers>;
