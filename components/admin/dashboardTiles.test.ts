/*
 * Pins the text of the KPI values and the order and routes of the dashboard tiles.
 */
import { KPI_TILES, kpiValue } from "./dashboardTiles";

describe("kpiValue", () => {
  it.each([
    ["fp_rate_7d", 33.3, "33.3%"],
    ["fp_rate_7d", 15, "15%"],
    ["fp_rate_7d", 0, "0%"],
    ["fp_rate_7d", 112.5, "112.5%"],
    ["actions_7d", 12345, "12345"],
    ["flagged_count", 0, "0"],
  ] as const)("%s %p shows %p", (key, value, text) => {
    expect(kpiValue(key, value)).toBe(text);
  });
});

it("links six of the nine tiles, the banned and muted ones both to the users screen", () => {
  // The list is compared whole, so a tile added, moved or rerouted fails here. An absent route is
  // turned into null to make the tiles that open nothing explicit.
  expect(KPI_TILES.map((tile) => [tile.key, tile.route ?? null])).toEqual([
    ["flagged_count", "/(app)/admin/queue"],
    ["pending_appeals", "/(app)/admin/appeals"],
    ["open_reports", "/(app)/admin/reports"],
    ["banned_count", "/(app)/admin/users"],
    ["muted_count", "/(app)/admin/users"],
    ["queue_pending", null],
    ["actions_7d", null],
    ["fp_rate_7d", null],
    ["denylist_pending", "/(app)/admin/denylist"],
  ]);
});
