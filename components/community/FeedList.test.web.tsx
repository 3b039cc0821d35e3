/*
 * Runs the web feed list in jsdom and checks which rows it mounts and when it asks for another
 * page. Each test builds props with list(), renders through renderWeb and then rerenders or
 * scrolls. Since jsdom has no layout, sizes are put on the scroll box first, because the end check
 * reads them as the scroll or commit happens. Fake time then carries the throttled scroll handling
 * forward.
 */
import { fireEvent, screen } from "@testing-library/dom";
import { act } from "react";
import { Text, Text as MockText } from "react-native";

import es from "@/locales/es.json";
import type { HydratedPost } from "@/store/posts";
import { advance, cssOf, renderWeb, useFakeTime } from "@/testing/webKit";
import { FeedList, type FeedListProps } from "./FeedList";

// The card itself is covered by its own suite; here a row is its post id.
jest.mock("./FeedRow", () => ({
  // Jest lifts this factory above the imports and lets it use outer names that start with "mock",
  // hence the MockText alias.
  FeedRow: ({ post }: { post: { id: string } }) => <MockText testID={`row-${post.id}`}>{post.id}</MockText>,
}));

/**
 * Ids run on from `from`: posts(10, 10) gives p10 to p19. The cast is enough because the mocked
 * row and the list read just the id and the author.
 */
const posts = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: `p${from + i}`, author_id: "a" }) as HydratedPost);

function list(overrides: Partial<FeedListProps> = {}): FeedListProps {
  return {
    posts: posts(10),
    isLoading: false,
    header: <Text>Cabecera</Text>,
    followed: new Set(),
    currentUserId: "me",
    bottomSpace: 120,
    onRefresh: jest.fn(),
    onEndReached: jest.fn(),
    onLike: jest.fn(),
    onComment: jest.fn(),
    onFollow: jest.fn(),
    onCreatePost: jest.fn(),
    ...overrides,
  };
}

const rows = () => screen.queryAllByTestId(/^row-/).length;

// jsdom lays nothing out: the scroll box's sizes are set by hand.
function sizeList(sizes: { scrollTop: number; offsetHeight: number; scrollHeight: number }) {
  const node = screen.getByTestId("feed-list");
  for (const [key, value] of Object.entries(sizes)) {
    // An own property hides the prototype's getter, and configurable lets a later call set new
    // sizes on the same node.
    Object.defineProperty(node, key, { value, configurable: true, writable: true });
  }
  return node;
}

describe("the feed list on the web", () => {
  useFakeTime();

  it("shows the first page and then each later page in order", async () => {
    const props = list();
    const { rerender } = await renderWeb(<FeedList {...props} />);
    expect(rows()).toBe(10);
    await rerender(<FeedList {...props} posts={[...props.posts, ...posts(10, 10)]} />);
    expect(screen.getAllByTestId(/^row-/).map((row) => row.textContent)).toEqual(
      posts(20).map((post) => post.id),
    );
  });

  it("starts over with the new first page at once after a refresh", async () => {
    const props = list({ posts: posts(10) });
    const { rerender } = await renderWeb(<FeedList {...props} />);
    await rerender(<FeedList {...props} posts={posts(30)} />);
    expect(rows()).toBe(30);
    // Ten new ids replace thirty, so no row of the old list may stay mounted while the deferred
    // value catches up.
    await rerender(<FeedList {...props} posts={posts(10, 100)} />);
    expect(rows()).toBe(10);
    expect(screen.getByTestId("row-p100")).toBeTruthy();
  });

  it("keeps each card's box out of layout while it is off screen", async () => {
    await renderWeb(<FeedList {...list()} />);
    // The parent of the mocked row is the containment box that the list puts round each card.
    const row = screen.getByTestId("row-p0").parentElement as HTMLElement;
    expect(cssOf(row)).toContain("content-visibility:auto");
  });

  it("asks for the next page near the end, once per content length, and again after moving away", async () => {
    const onEndReached = jest.fn();
    await renderWeb(<FeedList {...list({ onEndReached })} />);
    const scroll = (scrollTop: number) => {
      const node = sizeList({ scrollTop, offsetHeight: 800, scrollHeight: 3000 });
      act(() => {
        fireEvent.scroll(node);
      });
      // Past the scroll check's throttle and the scroll's end.
      advance(200);
    };
    // 1000 + 800 leaves 1200 of 3000 below the view, too far from the end to ask.
    scroll(1000);
    expect(onEndReached).not.toHaveBeenCalled();
    // 2000 + 800 leaves 200, which is near enough. At 2100 the content is still 3000 long, so that
    // ask is not repeated.
    scroll(2000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scroll(2100);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Moving back to 500 leaves 1700 below and rearms the ask, so the return to 2100 counts as a
    // second one.
    scroll(500);
    scroll(2100);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it("asks at once when the first page is shorter than the screen", async () => {
    const onEndReached = jest.fn();
    const props = list({ onEndReached, isLoading: true, posts: [] });
    const { rerender } = await renderWeb(<FeedList {...props} />);
    expect(screen.getByTestId("feed-skeletons")).toBeTruthy();
    // The list replaces the skeletons; its box is sized before the check that follows its commit.
    const offsetHeight = jest.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(800);
    // Content of 600 in a viewport of 800 cannot scroll, so the ask has to come from the effect
    // after the commit. The getters are mocked on the prototypes because the list's node does not
    // exist yet.
    const scrollHeight = jest.spyOn(Element.prototype, "scrollHeight", "get").mockReturnValue(600);
    await rerender(<FeedList {...props} isLoading={false} posts={posts(3)} />);
    offsetHeight.mockRestore();
    scrollHeight.mockRestore();
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it("shows the empty state when the feed has no posts", async () => {
    await renderWeb(<FeedList {...list({ posts: [] })} />);
    expect(rows()).toBe(0);
    expect(screen.getByText("Cabecera")).toBeTruthy();
    expect(screen.getByText(es["home.empty.title"])).toBeTruthy();
  });
});
