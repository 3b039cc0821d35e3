// The feed's occasional parts, each fetched the first time it opens: the first post card needs
// neither the comment sheet nor the report sheet, and most visits open none.
import type { ReportSheetProps } from "../ReportSheet";
import type { PostCommentsProps } from "./PostComments";
import { lazyPart } from "../ui/lazyPart";

export const PostComments = lazyPart<PostCommentsProps>(
  () => import("./PostComments").then((m) => m.PostComments),
  (props) => props.visible,
);

export const ReportSheet = lazyPart<ReportSheetProps>(
  () => import("../ReportSheet").then((m) => m.ReportSheet),
  (props) => props.visible,
);
