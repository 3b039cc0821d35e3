// The feed's occasional parts and the wide window's column. Native builds bundle everything
// anyway; the web file fetches each the first time it shows.
export { ReportSheet } from "../ReportSheet";
export { HomeSideColumn } from "./HomeSideColumn";
export { PostComments } from "./PostComments";
