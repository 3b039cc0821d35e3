import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { getPostsByHashtag } from "@/services/posts";
import type { RecipeWithAuthor } from "@/services/recipes";
import {
  getTrendingHashtags,
  searchProfiles,
  searchRecipes,
  type Hashtag,
  type ProfileSearchRow,
} from "@/services/search";
import { useLikesStore } from "@/store/likes";
import { hydratePost, type HydratedPost } from "@/store/posts";
import { useUserStore } from "@/store/user";

import { isSearchable, matchTags, type SearchTab } from "./searchRules";
import { useRead } from "../useRead";
import { useLikedPosts } from "./useLikedPosts";
import { usePostComments, type PostThread } from "./usePostComments";

const NO_POSTS: HydratedPost[] = [];

/** Typing waits this long after the last change before it searches. */
export const SEARCH_DEBOUNCE_MS = 400;
const TRENDING_CHIPS = 8;
const TAGS_SEARCHED = 20;
const TAGGED_POSTS = 20;

/** The rows of one search, kept with the tab they were searched on so each draws in its own form. */
export type SearchResults =
  | { tab: "recipes"; rows: RecipeWithAuthor[] }
  | { tab: "users"; rows: ProfileSearchRow[] }
  | { tab: "tags"; rows: Hashtag[] }
  // A tapped hashtag: the posts that carry it.
  | { tab: "hashtag"; rows: HydratedPost[] };

// What one search runs over: a tab, or the posts of one hashtag.
type SearchKind = SearchTab | "hashtag";

export type SearchView = {
  query: string;
  tab: SearchTab;
  results: SearchResults | null;
  searching: boolean;
  searched: boolean;
  trending: Hashtag[];
  type: (text: string) => void;
  selectTab: (tab: SearchTab) => void;
  tapTag: (name: string) => void;
  viewerId: string | undefined;
  like: (postId: string) => void;
  commentsPostId: string | null;
  /** The open comment sheet's thread. */
  comments: PostThread;
  openComments: (postId: string) => void;
  closeComments: () => void;
};

// A failed search answers with its empty list, which shows as no results.
async function searchOn(text: string, tab: SearchKind, viewerId?: string): Promise<SearchResults> {
  if (tab === "hashtag") {
    const rows = (await getPostsByHashtag(text.replace(/^#/, ""), TAGGED_POSTS)).data.map((post) =>
      hydratePost(post, viewerId),
    );
    useLikesStore.getState().absorb(rows);
    return { tab, rows };
  }
  if (tab === "recipes") return { tab, rows: (await searchRecipes(text)).data };
  if (tab === "users") return { tab, rows: (await searchProfiles(text)).data };
  return { tab, rows: matchTags((await getTrendingHashtags(TAGS_SEARCHED)).data, text) };
}

/**
 * Search over recipes, users and hashtags. Every search takes a number and only the latest may
 * write, so an answer that arrives after a newer search (typed, tab or hashtag) is dropped, and
 * the indicator follows the latest one alone.
 */
export function useSearch(initialQuery: string): SearchView {
  const [query, setQuery] = useState(initialQuery);
  const [tab, setTab] = useState<SearchTab>("recipes");
  const [results, setResults] = useState<SearchResults | null>(null);
  const [searching, setSearching] = useState(() => isSearchable(initialQuery));
  const [searched, setSearched] = useState(() => isSearchable(initialQuery));
  const trending = useRead<Hashtag[]>(() => getTrendingHashtags(TRENDING_CHIPS), []);
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tabRef = useRef<SearchTab>("recipes");

  const cancelTyping = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancelTyping, [cancelTyping]);

  // Applies an answer only when no search started after it.
  const viewerId = useUserStore((s) => s.user?.id);
  const [commentsPostId, setCommentsPostId] = useState<string | null>(null);
  const comments = usePostComments(commentsPostId);
  const land = useCallback(async (mine: number, text: string, on: SearchKind) => {
    const answer = await searchOn(text, on, useUserStore.getState().user?.id);
    if (mine !== latest.current) return;
    setResults(answer);
    setSearching(false);
  }, []);

  const search = useCallback(
    (text: string, on: SearchKind) => {
      const mine = ++latest.current;
      if (!isSearchable(text)) {
        setResults(null);
        setSearched(false);
        setSearching(false);
        return;
      }
      setSearching(true);
      setSearched(true);
      void land(mine, text, on);
    },
    [land],
  );

  const switchTo = useCallback((next: SearchTab) => {
    tabRef.current = next;
    setTab(next);
  }, []);

  // The text from the address (the wide top bar's search box) is searched once, on the recipes
  // tab, when the screen first shows; the flags above start as that search's.
  const opening = useRef(initialQuery);
  useEffect(() => {
    const text = opening.current;
    if (isSearchable(text)) void land(++latest.current, text, "recipes");
  }, [land]);

  const type = useCallback(
    (text: string) => {
      setQuery(text);
      cancelTyping();
      const on = tabRef.current;
      timer.current = setTimeout(() => {
        timer.current = null;
        search(text, on);
      }, SEARCH_DEBOUNCE_MS);
    },
    [cancelTyping, search],
  );

  // The pending typed search would run with the old tab; this search replaces it. Below two
  // characters it only returns to the idle view, as the typed search would have.
  const selectTab = useCallback(
    (next: SearchTab) => {
      cancelTyping();
      switchTo(next);
      search(query, next);
    },
    [cancelTyping, switchTo, search, query],
  );

  const tapTag = useCallback(
    (name: string) => {
      cancelTyping();
      const text = `#${name}`;
      setQuery(text);
      switchTo("tags");
      search(text, "hashtag");
    },
    [cancelTyping, switchTo, search],
  );

  const tagged = useLikedPosts(results?.tab === "hashtag" ? results.rows : NO_POSTS);
  const shown = useMemo<SearchResults | null>(
    () => (results?.tab === "hashtag" ? { tab: "hashtag", rows: tagged.posts } : results),
    [results, tagged.posts],
  );

  return {
    query,
    tab,
    results: shown,
    searching,
    searched,
    trending: trending.data ?? [],
    type,
    selectTab,
    tapTag,
    viewerId,
    like: tagged.like,
    commentsPostId,
    comments,
    openComments: setCommentsPostId,
    closeComments: useCallback(() => setCommentsPostId(null), []),
  };
}
