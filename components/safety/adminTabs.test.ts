/*
 * Pins down which tab counts as current for a given path, and the order of the tab list, without
 * rendering anything.
 */
import { ADMIN_TABS, isCurrentTab } from "./adminTabs";

/**
 * Returns every matching key instead of the first, so a path that matched two tabs would fail the
 * comparison just as one that matched none.
 */
const currentKeys = (path: string) =>
  ADMIN_TABS.filter((tab) => isCurrentTab(tab.route, path)).map((tab) => tab.key);

describe("isCurrentTab", () => {
  it.each([
    ["/admin", ["dashboard"]],
    ["/(app)/admin", ["dashboard"]],
    ["/admin/", []],
    ["/admin/queue", ["queue"]],
    ["/(app)/admin/queue", ["queue"]],
    ["/admin/reports", ["reports"]],
    ["/admin/appeals", ["appeals"]],
    ["/admin/users", ["users"]],
    ["/admin/denylist", ["denylist"]],
    ["/admin/experiments", ["experiments"]],
    ["/admin/queue/extra", []],
    ["/home", []],
  ])("on %s the current tabs are %j", (path, keys) => {
    expect(currentKeys(path)).toEqual(keys);
  });

  it("lists the seven tabs in the console's order", () => {
    expect(ADMIN_TABS.map((tab) => tab.key)).toEqual([
      "dashboard",
      "queue",
      "appeals",
      "users",
      "reports",
      "denylist",
      "experiments",
    ]);
  });
});
