import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type RefObject,
} from "react";
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { useTheme } from "@/theme";

import { nextPageAsk, type ScrollMetrics } from "./feedEnd";
import type { FeedListProps } from "./FeedList";
import { FeedRow, type FeedRowProps } from "./FeedRow";
import { EmptyFeed, feedRefresh, FeedSkeletons, FooterLoader } from "./FeedStates";

// How often, at most, a scroll checks for the end of the list.
const SCROLL_CHECK_MS = 100;
// How long after the last scroll step the cards hover again.
const SCROLL_REST_MS = 150;
// A card's height before it is first laid out; the browser remembers the real one after.
const CARD_ESTIMATE = "auto 520px";

/**
 * The browser scrolls a plain column of every loaded card: a windowed list mounts, measures and
 * drops cards on every scroll step, which a slow phone's browser cannot keep up with. Cards off
 * screen skip their layout and paint (content-visibility), and a new page mounts at transition
 * priority, in slices between frames.
 */
export function FeedList(props: FeedListProps) {
  const theme = useTheme();
  const { posts, isLoading, header, followed, currentUserId, bottomSpace } = props;
  const { onRefresh, onEndReached, onLike, onComment, onFollow, onCreatePost } = props;
  const deferred = useDeferredValue(posts);
  // The first page shows at once; later pages wait for their slices.
  const shown = deferred.length === 0 ? posts : deferred;
  const busy = isLoading && posts.length > 0;
  const skeletons = isLoading && posts.length === 0;
  const list = useRef<ScrollView>(null);
  // Until the last page is on screen the list does not ask for the next: the space it will
  // fill is not there yet, and pages asked for meanwhile would pile up behind it.
  const onScroll = useNextPage(list, onEndReached, deferred === posts, shown.length, busy);
  useNoHoverWhileScrolling(list, !skeletons);
  // Kept across renders of the list's own states (the footer's loading, the pull-to-refresh): an
  // ask for the next page then leaves every card's element as it was, with nothing to compare.
  const rows = useMemo(
    () =>
      shown.map((post, index) => (
        <ContainedRow
          key={post.id}
          post={post}
          index={index}
          isFollowing={followed.has(post.author_id)}
          currentUserId={currentUserId}
          onLike={onLike}
          onComment={onComment}
          onFollow={onFollow}
        />
      )),
    [shown, followed, currentUserId, onLike, onComment, onFollow],
  );

  if (skeletons) return <FeedSkeletons />;

  return (
    <ScrollView
      ref={list}
      testID="feed-list"
      refreshControl={feedRefresh(busy, onRefresh, theme.primary)}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_CHECK_MS}
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
      showsVerticalScrollIndicator={false}
      // An opaque scroller is scrolled by the compositor; a see-through one is repainted each frame.
      style={[styles.fill, { backgroundColor: theme.bg }]}
    >
      {header}
      {rows}
      {posts.length === 0 && !isLoading ? <EmptyFeed onCreatePost={onCreatePost} /> : null}
      <FooterLoader visible={busy} />
    </ScrollView>
  );
}

// A card in its own containment box; like the card, it redraws only when its own props change,
// so a new page or a footer change leaves the cards already shown alone.
const ContainedRow = memo(function ContainedRow(props: FeedRowProps) {
  return (
    <View style={styles.row}>
      <FeedRow {...props} />
    </View>
  );
});

// Asks for the next page near the end of the list: on scrolls, and after the cards shown or the
// footer change (a first page shorter than the screen asks at once, as the native list does).
// While the shown cards lag behind the posts (`caughtUp` false) it holds its asks.
function useNextPage(
  list: RefObject<ScrollView | null>,
  onEndReached: () => void,
  caughtUp: boolean,
  shown: number,
  busy: boolean,
) {
  const askedAt = useRef<number | null>(null);
  // Read when a scroll lands: the scroll view's end-of-scroll timer calls the handler of the
  // render it started in, which may be older than what is on screen.
  const ready = useRef(caughtUp);
  useLayoutEffect(() => {
    ready.current = caughtUp;
  }, [caughtUp]);
  const check = useCallback(
    (metrics: ScrollMetrics) => {
      if (!ready.current) return;
      const next = nextPageAsk(metrics, askedAt.current);
      askedAt.current = next.askedAt;
      if (next.ask) onEndReached();
    },
    [onEndReached],
  );
  useEffect(() => {
    const node = scrollNode(list);
    if (node) check({ offset: node.scrollTop, viewport: node.offsetHeight, content: node.scrollHeight });
  }, [list, check, caughtUp, shown, busy]);
  return useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      check({
        offset: nativeEvent.contentOffset.y,
        viewport: nativeEvent.layoutMeasurement.height,
        content: nativeEvent.contentSize.height,
      }),
    [check],
  );
}

// The pointer events a still mouse over moving cards sends each card it passes.
const HOVER_EVENTS = ["pointerenter", "pointerleave", "pointermove", "pointerover", "pointerout"];

/**
 * While the list scrolls, the hover events of the cards stop at the list: a still mouse over
 * moving cards would hover every card it passes, and each hover redraws a card's controls and
 * starts the mounting of a new page over. No card shows hover; the cards take presses as ever.
 */
function useNoHoverWhileScrolling(list: RefObject<ScrollView | null>, shown: boolean) {
  useEffect(() => {
    const node = scrollNode(list);
    if (!node) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      timer = undefined;
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SCROLL_REST_MS);
    };
    const stop = (event: Event) => {
      if (timer !== undefined && event.target !== node) event.stopPropagation();
    };
    node.addEventListener("scroll", onScroll, { passive: true });
    for (const type of HOVER_EVENTS) node.addEventListener(type, stop, true);
    return () => {
      node.removeEventListener("scroll", onScroll);
      for (const type of HOVER_EVENTS) node.removeEventListener(type, stop, true);
      clearTimeout(timer);
    };
  }, [list, shown]);
}

const scrollNode = (list: RefObject<ScrollView | null>) =>
  list.current?.getScrollableNode() as HTMLElement | null | undefined;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  row: { contentVisibility: "auto", containIntrinsicSize: CARD_ESTIMATE } as object,
});
