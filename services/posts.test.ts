/** @jest-environment node */
import { MAX_VIDEO_BYTES, checkVideo } from "./posts";

describe("checkVideo", () => {
  it.each([
    ["video/mp4", 1000, "video/mp4"],
    ["video/quicktime", 1000, "video/quicktime"],
    ["video/webm", MAX_VIDEO_BYTES, "video/webm"],
    ["VIDEO/MP4; codecs=avc1", 1000, "video/mp4"],
    ["", 1000, "video/mp4"],
  ])("accepts %j of %i bytes as %s", (type, size, expected) => {
    expect(checkVideo({ type, size })).toEqual({ type: expected, error: null });
  });

  it.each([
    ["text/html", 1000, "video_type_not_allowed"],
    ["image/svg+xml", 1000, "video_type_not_allowed"],
    ["video/x-webm-ish", 1000, "video_type_not_allowed"],
    ["application/octet-stream", 1000, "video_type_not_allowed"],
    ["video/mp4", MAX_VIDEO_BYTES + 1, "video_too_large"],
  ])("refuses %j of %i bytes with %s", (type, size, code) => {
    const { type: accepted, error } = checkVideo({ type, size });
    expect(accepted).toBeNull();
    expect(error).toMatchObject({ code });
  });
});
