/*
 * Renders one feed card inside a small in-memory router and checks its gestures, actions,
 * ownership rules and media. show() merges overrides into a default photo post by someone else,
 * keeps the resulting props in a shared variable and mounts the card at "/". Tests then press
 * parts found by their Spanish labels and look at the mock handlers, the screen or the current
 * path. Double taps depend on the mocked clock, which tapAt moves between presses.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Share, Text } from "react-native";

import type { HydratedPost } from "@/store/posts";
import { impact } from "../ui/haptics";
import { FeedPost, type FeedPostProps } from "./FeedPost";

// Haptics are replaced by a mock so that tests can read the strength asked for.
jest.mock("../ui/haptics", () => ({ impact: jest.fn() }));

const ME = "me-1";

/**
 * The default is a photo by a-1, who is not ME, so the follow button and the report menu are
 * present unless a test overrides that.
 */
function post(overrides: Partial<HydratedPost> = {}): HydratedPost {
  return {
    id: "p-1",
    author_id: "a-1",
    post_type: "photo",
    content: "Fabada del domingo",
    image_url: "https://example.test/fabada.jpg",
    video_url: null,
    recipe_id: null,
    created_at: new Date().toISOString(),
    profiles: { id: "a-1", username: "lucia", avatar_url: null, subscription_tier: "pro" },
    recipe: null,
    likes_count: 3,
    liked_by_me: false,
    ...overrides,
  };
}

/**
 * Set afresh by show(), so a test must call show() before it reads a handler from here.
 */
let props: FeedPostProps;

function show(overrides: Partial<HydratedPost> = {}, extra: Partial<FeedPostProps> = {}) {
  props = {
    post: post(overrides),
    onLike: jest.fn(),
    onComment: jest.fn(),
    onFollow: jest.fn(),
    isFollowing: false,
    currentUserId: ME,
    ...extra,
  };
  renderRouter(
    {
      // The route reads props when it renders, after show() has set them. The other two routes are
      // plain targets for the path checks.
      index: () => <FeedPost {...props} />,
      "(app)/profile/[userId]": () => <Text>profile page</Text>,
      "(app)/recipes/[id]": () => <Text>recipe page</Text>,
    },
    { initialUrl: "/" },
  );
}

const photo = () => screen.getByLabelText(/^Foto publicada por lucia/);

/**
 * Offsets are milliseconds from the start, in rising order. For [0, 150, 300] the clock moves by
 * 0, 150 and 150, with a press after each move. The photo is looked up again each time because a
 * press can redraw it.
 */
function tapAt(offsets: number[]) {
  let last = 0;
  for (const at of offsets) {
    act(() => jest.advanceTimersByTime(at - last));
    last = at;
    fireEvent.press(photo());
  }
}

// The haptics mock is shared by the whole suite, so its call count would otherwise carry over into
// the next test.
beforeEach(() => {
  jest.clearAllMocks();
});

describe("double tap on the photo", () => {
  // Columns are the title, tap offsets, whether the post is liked already, the expected likes and
  // whether a burst shows. In the third row the taps at 0 and 150 make one double tap and those at
  // 150 and 300 another. Both call onLike, since the mock handler never turns liked_by_me to true.
  it.each<[string, number[], boolean, number, boolean]>([
    ["two taps within 300 ms like", [0, 299], false, 1, true],
    ["two taps 300 ms apart do nothing", [0, 300], false, 0, false],
    ["a quick third tap is another double tap", [0, 150, 300], false, 2, true],
    ["an already liked post only bursts", [0, 100], true, 0, true],
  ])("%s", (_, offsets, liked, likes, burst) => {
    show({ liked_by_me: liked });
    tapAt(offsets);
    expect(props.onLike).toHaveBeenCalledTimes(likes);
    // The haptic goes with the like and not with the burst: a post already liked bursts without
    // one.
    expect(impact).toHaveBeenCalledTimes(likes);
    if (likes) expect(impact).toHaveBeenCalledWith("medium");
    expect(screen.queryByTestId("heart-burst") !== null).toBe(burst);
  });

  it("removes the burst once it has played", () => {
    show();
    tapAt([0, 100]);
    // The burst takes itself down on a timer, so 500 ms after the second tap it must be gone.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId("heart-burst")).toBeNull();
  });
});

describe("actions", () => {
  it("likes by button with a light haptic and names the count", () => {
    show({ likes_count: 0 });
    // The label names the count even at zero, where the card draws no number beside the heart.
    fireEvent.press(screen.getByLabelText("Dar me gusta, 0 likes"));
    expect(props.onLike).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledWith("light");
  });

  it("comments, and shares the content with the author line", () => {
    // The rejection plays a share sheet that was dismissed; the card must take it without failing
    // the test.
    const share = jest.spyOn(Share, "share").mockRejectedValue(new Error("dismissed"));
    show();
    fireEvent.press(screen.getByLabelText("Comentar publicación"));
    expect(props.onComment).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText("Compartir publicación"));
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        message: expect.stringMatching(/^Fabada del domingo\n\n— @lucia\n\nhttp.+openPost=/),
      }),
    );
  });
});

describe("own post and others' posts", () => {
  it("on someone else's post follows, opens the author and reports on a long press", () => {
    // The button then reads "Siguiendo", and pressing it calls the same onFollow as it would for
    // an author not yet followed.
    show({}, { isFollowing: true });
    fireEvent.press(screen.getByText("Siguiendo"));
    expect(props.onFollow).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId("feed-post-p-1"), "longPress");
    expect(screen.getByTestId("report-sheet")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("lucia"));
    expect(screen).toHavePathname("/profile/a-1");
  });

  // The photo and the recipe are handed the long-press handler themselves. The thought block gets
  // none, so its event climbs to the handler of the card around it.
  it.each([
    ["the picture of a photo post", { post_type: "photo" }, () => photo()],
    [
      "the recipe of a recipe post",
      {
        post_type: "recipe",
        recipe: {
          id: "r-1",
          title: "Fabada",
          image_url: null,
          prep_time_min: 5,
          cook_time_min: 60,
          cuisine: null,
        },
      },
      () => screen.getByLabelText("Fabada"),
    ],
    ["the text of a thought", { post_type: "thought" }, () => screen.getByText("Fabada del domingo")],
  ] as const)("opens the report sheet by a long press on %s", (_, overrides, part) => {
    show(overrides as Partial<HydratedPost>);
    fireEvent(part(), "longPress");
    expect(screen.getByTestId("report-sheet")).toBeOnTheScreen();
  });

  it("offers the report in the card's more menu, and the card itself is no focus stop", () => {
    show();
    // The card is kept out of the tab order, which makes the menu the keyboard's way to the
    // report.
    expect(screen.getByTestId("feed-post-p-1").props.tabIndex).toBe(-1);
    expect(screen.queryByRole("menuitem")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Más acciones" }));
    fireEvent.press(screen.getByRole("menuitem", { name: "Reportar" }));
    // Choosing the item has to close the menu as well as open the sheet.
    expect(screen.queryByRole("menuitem")).toBeNull();
    expect(screen.getByTestId("report-sheet")).toBeOnTheScreen();
  });

  it("on the user's own post shows no follow button, ignores a long press and stays on the author row", () => {
    // The author id now equals currentUserId. show() still passes onFollow, so the missing follow
    // button is down to ownership alone.
    show({ author_id: ME });
    expect(screen.queryByText("Seguir")).toBeNull();
    fireEvent(screen.getByTestId("feed-post-p-1"), "longPress");
    // The photo has its own long-press handling, so it is tried apart from the card.
    fireEvent(photo(), "longPress");
    expect(screen.queryByTestId("report-sheet")).toBeNull();
    expect(screen.queryByRole("button", { name: "Más acciones" })).toBeNull();
    fireEvent.press(screen.getByLabelText("lucia"));
    // The author row is disabled on an own post, so the press leaves the path at "/".
    expect(screen).toHavePathname("/");
  });

  it("shows no follow button without a follow handler", () => {
    show({}, { onFollow: undefined });
    expect(screen.queryByText("Seguir")).toBeNull();
  });
});

describe("media by type", () => {
  // Each case lacks media or has none by type, yet the header and the actions must not depend on
  // it.
  it.each<[string, Partial<HydratedPost>]>([
    ["a photo without a picture", { image_url: null }],
    ["a video without its address", { post_type: "video", video_url: null }],
    ["a recipe post without its recipe", { post_type: "recipe", recipe: null }],
    ["a thought", { post_type: "thought" }],
  ])("%s still draws the author row and the actions", (_, overrides) => {
    show(overrides);
    expect(screen.getByLabelText("lucia")).toBeOnTheScreen();
    // The fixture is dated at the moment it is built, so its age reads as "now".
    expect(screen.getByText("ahora")).toBeOnTheScreen();
    expect(screen.getByLabelText("Dar me gusta, 3 likes")).toBeOnTheScreen();
    expect(screen.getByLabelText("Compartir publicación")).toBeOnTheScreen();
    expect(screen.queryByTestId("video-view")).toBeNull();
    // Just the first case sets image_url to null. The others inherit the fixture's address, so for
    // them no placeholder is expected.
    expect(screen.queryByTestId("photo-placeholder") !== null).toBe(overrides.image_url === null);
  });

  it("captions a photo after the author's name and describes it with the caption", () => {
    show();
    // The name and the caption are nested in one text element, so they match as a single string.
    expect(screen.getByText("lucia Fabada del domingo")).toBeOnTheScreen();
    expect(photo().props.accessibilityLabel).toBe("Foto publicada por lucia: Fabada del domingo");
  });

  it("plays a video post's address and leaves its text off the card", () => {
    show({ post_type: "video", video_url: "https://example.test/v.mp4" });
    expect(screen.getByTestId("video-view")).toBeOnTheScreen();
    expect(screen.getByTestId("video-view").props.accessibilityLabel).toBe(
      "Vídeo publicado por lucia: Fabada del domingo",
    );
    // A video's text survives in its accessibility label and is not drawn as a caption.
    expect(screen.queryByText("Fabada del domingo")).toBeNull();
  });

  it("opens a recipe post's recipe and sums its minutes", () => {
    show({
      post_type: "recipe",
      recipe: {
        id: "r-1",
        title: "Bizcocho de yogur",
        description: null,
        image_url: null,
        prep_time_min: 15,
        cook_time_min: 10,
        cuisine: "española",
      },
    });
    // 15 minutes of preparation and 10 of cooking add up to 25.
    expect(screen.getByText("25 min")).toBeOnTheScreen();
    expect(screen.getByText("Fabada del domingo")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Bizcocho de yogur"));
    expect(screen).toHavePathname("/recipes/r-1");
  });
});
