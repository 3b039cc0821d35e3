/*
 * Checks the one-line summary of a report for each mix of known and missing pieces, plus the line
 * shown for an empty list. The reports are bare objects with just the three fields the function
 * reads.
 */
import { emptyReportsLine, reportBodyLine } from "./reportTexts";

describe("reportBodyLine", () => {
  // The two ids differ within their first eight characters, so the shortened form in a line tells
  // which id it came from.
  const post = "0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9";
  const comment = "9a8b7c6d-5e4f-4321-8765-43210fedcba9";

  it.each([
    [
      "a post reported by cook7",
      { reporter: { username: "cook7" }, post_id: post, comment_id: null },
      "@cook7 reported post 0f1e2d3c",
    ],
    [
      "a comment reported by cook7",
      { reporter: { username: "cook7" }, post_id: null, comment_id: comment },
      "@cook7 reported comment 9a8b7c6d",
    ],
    [
      "a reporter without a username",
      { reporter: { username: "" }, post_id: post, comment_id: null },
      "post 0f1e2d3c",
    ],
    ["no reporter at all", { reporter: null, post_id: null, comment_id: comment }, "comment 9a8b7c6d"],
    [
      "both ids, without separators",
      { reporter: null, post_id: post, comment_id: comment },
      "post 0f1e2d3ccomment 9a8b7c6d",
    ],
  ])("%s", (_name, report, line) => {
    expect(reportBodyLine(report)).toBe(line);
  });

  it("names the filter in the empty line", () => {
    expect(emptyReportsLine("open")).toBe("No open reports.");
  });
});
