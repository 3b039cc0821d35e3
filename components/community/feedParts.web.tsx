// The feed's occasional parts, each fetched the first time it opens: the first post card needs
// neither the comment sheet nor the report sheet, and most visits open none. The wide window's
// column comes beside the first posts, in a box of its width, so the feed does not move.
import { StyleSheet, View } from "react-native";

import type { ReportSheetProps } from "../ReportSheet";
import type { PostCommentsProps } from "./PostComments";
import { SIDE_COLUMN_WIDTH } from "./sideColumn";
import { lazyPart } from "../ui/lazyPart";

export const PostComments = lazyPart<PostCommentsProps>(
  () => import("./PostComments").then((m) => m.PostComments),
  (props) => props.visible,
);

export const ReportSheet = lazyPart<ReportSheetProps>(
  () => import("../ReportSheet").then((m) => m.ReportSheet),
  (props) => props.visible,
);

type SideColumnProps = { streak: number };
const SideColumn = lazyPart<SideColumnProps>(
  () => import("./HomeSideColumn").then((m) => m.HomeSideColumn),
  () => true,
);

export function HomeSideColumn(props: SideColumnProps) {
  return (
    <View style={styles.sideColumn}>
      <SideColumn {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ sideColumn: { width: SIDE_COLUMN_WIDTH } });
