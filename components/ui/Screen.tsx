import { useRef, type ReactElement, type ReactNode } from "react";
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { scrollRegionProps, useKeyboardScroll } from "./keyboardScroll";
import { useBottomTabSpacing, useIsWide, usePageGutter } from "./layout";
import { TopBar } from "../chrome/TopBar";

export type ScreenProps = {
  // The phone top bar (menu, inbox); it draws nothing in a wide window, where the frame has its own.
  topBar?: boolean;
  // The top bar's title; the brand name without one.
  title?: string;
  // A back arrow in place of the top bar's menu button.
  showBack?: boolean;
  scroll?: boolean;
  // Names the scrolling content of a page of reading (legal texts, plans), which the keyboard then scrolls.
  scrollLabel?: string;
  // Room under the content for the floating tab bar, which only phones show.
  tabSpacing?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentStyle?: StyleProp<ViewStyle>;
  // A wide window centres the content in a column no wider than this.
  maxWidth?: number;
  testID?: string;
  children?: ReactNode;
};

// The frame of a feature screen: safe area, page background, page gutter and the bottom room.
export function Screen({
  topBar = true,
  title,
  showBack = false,
  scroll = true,
  scrollLabel,
  tabSpacing = true,
  refreshControl,
  contentStyle,
  maxWidth,
  testID,
  children,
}: ScreenProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const gutter = usePageGutter();
  const tabRoom = useBottomTabSpacing();
  const wide = useIsWide();
  const bottom = tabSpacing && !wide ? tabRoom : insets.bottom + space.xl;
  const scrollRef = useRef<ScrollView>(null);
  useKeyboardScroll(scrollRef, scroll && !!scrollLabel);
  const content = [{ paddingHorizontal: gutter, paddingBottom: bottom }, contentStyle];
  // The column takes the height as the content box does: at least the page's on a scrolling screen
  // (a state centred in it stays centred), all of it on a fixed one (a list inside keeps room to scroll).
  const body =
    maxWidth === undefined ? (
      children
    ) : (
      <View style={[styles.column, scroll ? styles.grow : styles.fill, { maxWidth }]}>{children}</View>
    );

  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: theme.bg, paddingTop: insets.top }]}>
      {topBar ? <TopBar title={title} showBack={showBack} /> : null}
      {scroll ? (
        <ScrollView
          ref={scrollRef}
          {...scrollRegionProps(scrollLabel)}
          style={styles.fill}
          contentContainerStyle={[styles.grow, content]}
          refreshControl={refreshControl}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {body}
        </ScrollView>
      ) : (
        <View style={[styles.fill, content]}>{body}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  column: { width: "100%", alignSelf: "center" },
});
