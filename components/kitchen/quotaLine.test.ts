/*
 * Checks which text key and parameters each quota state gives. The cases vary one loaded free
 * quota, so each row shows just the fields that matter to it.
 */
import { quotaLine } from "./quotaLine";

/**
 * Two of three scans left. The refusal rows must change canUse as well as remaining, because
 * canUse alone decides between the remaining and the limit text.
 */
const loaded = { loaded: true, unlimited: false, canUse: true, remaining: 2, limit: 3 };

describe("quotaLine", () => {
  it.each([
    ["not loaded", { ...loaded, loaded: false }, "free", null],
    [
      "unlimited",
      { ...loaded, unlimited: true, remaining: null, limit: null },
      "creator",
      {
        key: "camera.scans_unlimited",
        params: { tier: "TIER" },
      },
    ],
    [
      "unlimited with nothing left after a refusal",
      { ...loaded, unlimited: true, canUse: false, remaining: 0, limit: null },
      "creator",
      {
        key: "camera.scans_unlimited",
        params: { tier: "TIER" },
      },
    ],
    [
      "some left",
      loaded,
      "free",
      { key: "camera.scans_remaining", params: { n: 2, limit: 3, tier: "TIER" } },
    ],
    ["none left on free", { ...loaded, canUse: false, remaining: 0 }, "free", { key: "camera.limit_free" }],
    ["none left on pro", { ...loaded, canUse: false, remaining: 0 }, "pro", { key: "camera.limit_pro" }],
    ["none left on max", { ...loaded, canUse: false, remaining: 0 }, "max", { key: "camera.limit_max" }],
    [
      "none left on creator",
      { ...loaded, canUse: false, remaining: 0 },
      "creator",
      { key: "camera.limit_max" },
    ],
  ])("%s", (_case, quota, tier, line) => {
    // "TIER" stands out from the tier ids, so a result that used the id instead of the label would
    // fail.
    expect(quotaLine(quota, tier, "TIER")).toEqual(line);
  });
});
