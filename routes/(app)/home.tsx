import { useLocalSearchParams, useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";

import { useIdlePrefetch } from "@/components/chrome/routePrefetch";
import { CreatePostButton } from "@/components/community/CreatePostButton";
import { FeedGreeting, FeedTabs } from "@/components/community/FeedHeader";
import { FeedList } from "@/components/community/FeedList";
import { HomeSideColumn } from "@/components/community/HomeSideColumn";
import { PostComments } from "@/components/community/PostComments";
import { impact } from "@/components/ui/haptics";
import { useIsWide } from "@/components/ui/layout";
import { Screen } from "@/components/ui/Screen";
import { useHomeFeed } from "@/hooks/community/useHomeFeed";
import { GUID, idParam } from "@/lib/idPatterns";
import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

const FEED_COLUMN_MAX = 760;
const PHONE_LIST_END = 120;
const WIDE_LIST_END = 48;

export default function HomeScreen() {
  const theme = useTheme();
  const router = useRouter();
  const wide = useIsWide();
  const { openPost } = useLocalSearchParams<{ openPost?: string | string[] }>();
  // The parameter arrives from the address bar: only a post id's shape (any UUID version) is taken.
  const requested = openPost === undefined ? undefined : idParam(openPost, GUID);
  const feed = useHomeFeed(requested);
  useIdlePrefetch(feed.posts.length > 0);

  const createPost = () => {
    impact("medium");
    router.push("/(app)/post/create");
  };

  const tabs = <FeedTabs tab={feed.tab} onSelect={feed.setTab} />;
  const list = (
    <FeedList
      posts={feed.posts}
      isLoading={feed.isLoading}
      header={
        wide ? (
          tabs
        ) : (
          <View>
            <FeedGreeting username={feed.username} streak={feed.streak} />
            {tabs}
          </View>
        )
      }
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
