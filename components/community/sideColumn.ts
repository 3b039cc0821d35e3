// The wide window's column beside the feed; its room is kept while its code arrives.
export const SIDE_COLUMN_WIDTH = 320;
