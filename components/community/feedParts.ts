// The feed's occasional parts. Native builds bundle everything anyway; the web file fetches
// each the first time it opens.
export { ReportSheet } from "../ReportSheet";
export { PostComments } from "./PostComments";
