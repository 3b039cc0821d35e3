/*
 * Arranges the search bar, the tabs and one body, and mounts the comments panel beside them. The
 * state lives in view: typing, tab changes and tag taps call its functions, and the new values
 * come back as props. The body is a loading indicator during a search, the result list after one,
 * and trending tags otherwise. Tags tapped in the results and in the trending chips take the same
 * path through view.tapTag.
 */
import { FlatList, StyleSheet } from "react-native";

import { Screen } from "@/components/ui/Screen";
import { LoadingState } from "@/components/ui/Spinner";
import { Text } from "@/components/ui/Text";
import type { SearchResults, SearchView } from "@/hooks/community/useSearch";
import { useT } from "@/locales";
import { space } from "@/theme/tokens";

import { FeedPost } from "../FeedPost";
import { PostComments } from "../PostComments";
import { RecipeResultRow, TagResultRow, UserResultRow } from "./ResultRows";
import { SearchBar } from "./SearchBar";
import { SearchTabs } from "./SearchTabs";
import { TrendingChips } from "./TrendingChips";

const COLUMN_MAX = 760;

type Props = {
  view: SearchView;
  onBack: () => void;
  onOpenRecipe: (id: string) => void;
  onOpenUser: (id: string) => void;
};

type ListProps = Omit<Props, "view" | "onBack"> & {
  results: SearchResults;
  query: string;
  onTapTag: (name: string) => void;
  /**
   * Only the part of the view that posts need; SearchScreen passes its whole view, which satisfies
   * this type.
   */
  posts: Pick<SearchView, "viewerId" | "like" | "openComments">;
};

// Each answer draws in the form of the tab it was searched on.
function ResultList({ results, query, onOpenRecipe, onOpenUser, onTapTag, posts }: ListProps) {
  const t = useT();
  const empty = (
    <Text tone="muted" style={styles.message}>
      {t("screen.search.no_results", { query })}
    </Text>
  );
  // With "handled", a tap on a row works while the keyboard is open; by default the first tap
  // would only close it. The const assertion keeps the literal type that FlatList expects once
  // these props are spread.
  const common = {
    testID: `search-results-${results.tab}`,
    ListEmptyComponent: empty,
    keyboardShouldPersistTaps: "handled" as const,
    showsVerticalScrollIndicator: false,
    style: styles.fill,
  };
  // Testing results.tab also narrows the type of results.rows, which is why each tab has its own
  // list instead of one list with a switch inside.
  if (results.tab === "recipes") {
    return (
      <FlatList
        {...common}
        data={results.rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <RecipeResultRow recipe={item} onOpen={onOpenRecipe} />}
      />
    );
  }
  // This tab lists posts; the rows for hashtags themselves come from the final return. The follow
  // state is fixed at false here and not looked up.
  if (results.tab === "hashtag") {
    return (
      <FlatList
        {...common}
        data={results.rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <FeedPost
            post={item}
            onLike={() => posts.like(item.id)}
            onComment={() => posts.openComments(item.id)}
            isFollowing={false}
            currentUserId={posts.viewerId}
          />
        )}
      />
    );
  }
  if (results.tab === "users") {
    return (
      <FlatList
        {...common}
        data={results.rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <UserResultRow user={item} onOpen={onOpenUser} />}
      />
    );
  }
  // Whatever tab is not handled above ends here as hashtag rows, so a new tab with other rows
  // needs a branch of its own before this.
  return (
    <FlatList
      {...common}
      data={results.rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <TagResultRow tag={item} onTap={onTapTag} />}
    />
  );
}

export function SearchScreen({ view, onBack, onOpenRecipe, onOpenUser }: Props) {
  let body;
  // Checked before the results, so an earlier answer is hidden as soon as a new search is running.
  if (view.searching) {
    body = <LoadingState fill testID="search-busy" />;
  } else if (view.searched && view.results) {
    body = (
      <ResultList
        results={view.results}
        query={view.query}
        onOpenRecipe={onOpenRecipe}
        onOpenUser={onOpenUser}
        onTapTag={view.tapTag}
        posts={view}
      />
    );
  } else {
    // Reached before the first search, and also whenever searched is set but there are no results
    // to read.
    body = <TrendingChips tags={view.trending} onTap={view.tapTag} />;
  }
  // The result lists scroll by themselves, hence scroll={false}: a FlatList inside a vertical
  // ScrollView loses its windowing. PostComments stays mounted, and a non-null commentsPostId
  // makes it visible.
  return (
    <Screen topBar={false} scroll={false} tabSpacing={false} maxWidth={COLUMN_MAX} testID="search-screen">
      <SearchBar value={view.query} onChange={view.type} onBack={onBack} />
      <SearchTabs tab={view.tab} onSelect={view.selectTab} />
      {body}
      <PostComments
        thread={view.comments}
        visible={view.commentsPostId !== null}
        onClose={view.closeComments}
      />
    </Screen>
  );
}

/**
 * Lets a list take the height left below the bar and tabs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { paddingVertical: space.xl },
});
