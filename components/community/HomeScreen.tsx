/*
 * Lays out the home feed from a view object supplied by the caller, in one of two shapes: a single
 * column, or on a wide window a capped feed column with a side column next to it. Posts, flags and
 * most handlers pass straight from `feed` to the children; the screen adds only the layout choice
 * and a haptic tap before a post is created. The same list element goes into either shape, and the
 * comment sheet follows `feed.openPostId`.
 */
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { useIdlePrefetch } from "@/components/chrome/routePrefetch";
import { impact } from "@/components/ui/haptics";
import { useIsWide } from "@/components/ui/layout";
import { Screen } from "@/components/ui/Screen";
import type { HomeFeedView } from "@/hooks/community/useHomeFeed";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { CreatePostButton } from "./CreatePostButton";
import { FeedGreeting, FeedTabs } from "./FeedHeader";
import { FeedList } from "./FeedList";
import { HomeSideColumn, PostComments } from "./feedParts";

const FEED_COLUMN_MAX = 760;
const PHONE_LIST_END = 120;
const WIDE_LIST_END = 48;

type Props = { view: HomeFeedView; onCreatePost: () => void };

export function HomeScreen({ view: feed, onCreatePost }: Props) {
  const theme = useTheme();
  const wide = useIsWide();
  // The flag stays false for as long as the feed holds no post, whether it is still loading or
  // simply empty.
  useIdlePrefetch(feed.posts.length > 0);

  // Shared by the create button and the list's own create action, so both give the same haptic.
  const createPost = () => {
    impact("medium");
    onCreatePost();
  };

  // The same element while only the feed's loading state changes, as it does on every next page.
  const { tab, setTab, username, streak } = feed;
  // The dependencies are fields taken out of `feed`, not `feed` itself: a new view object with the
  // same tab, name and streak keeps the old element. Anything else the header comes to read must
  // join the list, or it will show a stale value. The wide header omits the greeting, and the
  // streak goes to the side column there.
  const header = useMemo(() => {
    const tabs = <FeedTabs tab={tab} onSelect={setTab} />;
    return wide ? (
      tabs
    ) : (
      <View>
        <FeedGreeting username={username} streak={streak} />
        {tabs}
      </View>
    );
  }, [wide, tab, setTab, username, streak]);
  const list = (
    <FeedList
      posts={feed.posts}
      isLoading={feed.isLoading}
      header={header}
      followed={feed.followed}
      currentUserId={feed.userId}
      bottomSpace={wide ? WIDE_LIST_END : PHONE_LIST_END}
      onRefresh={feed.refresh}
      onEndReached={feed.loadMore}
      onLike={feed.like}
      onComment={feed.openComments}
      onFollow={feed.toggleFollow}
      onCreatePost={createPost}
    />
  );

  // The create button is left out on a wide window and while a post's comments are open. The sheet
  // stays mounted in both layouts and is opened by `visible` alone.
  return (
    <Screen
      scroll={false}
      tabSpacing={false}
      testID="home-screen"
      contentStyle={wide ? [styles.wide, { backgroundColor: theme.bgAlt }] : styles.phone}
    >
      {wide ? (
        <>
          <View style={[styles.feedColumn, { backgroundColor: theme.bg, borderColor: theme.border }]}>
            {list}
          </View>
          <HomeSideColumn streak={feed.streak} />
        </>
      ) : (
        list
      )}
      {!wide && feed.openPostId === null ? <CreatePostButton onPress={createPost} /> : null}
      <PostComments thread={feed.comments} visible={feed.openPostId !== null} onClose={feed.closeComments} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  phone: { paddingBottom: 0 },
  wide: { flexDirection: "row", justifyContent: "center", gap: space.xxl, paddingBottom: 0 },
  feedColumn: {
    flex: 1,
    maxWidth: FEED_COLUMN_MAX,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingHorizontal: space.xl,
  },
});
