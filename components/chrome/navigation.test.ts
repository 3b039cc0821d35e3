/*
 * Checks the navigation table from three sides. Sample paths go through the lookups of `paths`,
 * and the answers are compared with one expected row per path. The order of the entries on each
 * surface is compared with fixed lists of keys. Last, the screens named in the table are compared
 * with the route files on disk, so adding, renaming or removing a screen there means changing the
 * table too.
 */
import { readdirSync } from "node:fs";
import path from "node:path";

import { BookOpen, House } from "lucide-react-native";

import { NAVIGATION, type NavLink, type PageKey } from "./navigation";
import {
  TABS,
  activeTabIndex,
  drawerEntries,
  isSelected,
  pageKeyFor,
  showsTabBar,
  sidebarEntries,
} from "./paths";

/**
 * Drops route groups, which are part of an href but not of the path: "/(app)/recipes/saved"
 * becomes "/recipes/saved". An href without a group, such as "/legal/transparency", stays as it
 * is.
 */
const hrefPath = (link: NavLink) => String(link.href).replace(/\/\([^)]+\)/g, "");
const keys = (links: NavLink[] | readonly NavLink[]) => links.map((link) => link.key);

/**
 * Both drawer groups as staff see them, so that the console's entry can be found for "/admin".
 */
const staffDrawer = [...drawerEntries("main", true), ...drawerEntries("more", true)];
/**
 * All three groups in one list, so a path that selects entries in two different groups shows up as
 * well.
 */
const staffSidebar = [
  ...sidebarEntries("main", true),
  ...sidebarEntries("community", true),
  ...sidebarEntries("account", true),
];

/**
 * A null means that nothing on that surface answers to the path. The `tab` and `tabBar` columns
 * are independent: "/recipes/7f3c" shows the bar with no tab lit, while "/profile/u-42" counts as
 * the profile tab although the bar is hidden.
 */
type Row = [
  path: string,
  tab: string | null,
  drawer: string | null,
  sidebar: string | null,
  tabBar: boolean,
  page: PageKey,
];

// What each surface makes of a path: the active tab, the drawer entry that opens it, the
// selected sidebar entry (as staff, so the console shows), the tab bar, the wide title.
const ROWS: Row[] = [
  ["/home", "journal", "journal", "journal", true, "home"],
  ["/home/", null, null, null, true, "home"],
  ["/recipes", "recipes", "recipes", "recipes", true, "recipes"],
  ["/recipes/", "recipes", null, "recipes", true, "recipes"],
  ["/camera", "scan", "scan", "scan", true, "camera"],
  ["/recipes/saved", "saved", "saved", "saved", true, "recipes_saved"],
  ["/recipes/create", null, "create_recipe", "create_recipe", true, "recipes_create"],
  ["/recipes/import", null, null, null, false, "recipes_import"],
  ["/recipes/cook", null, null, null, false, "recipes_cook"],
  ["/recipes/chat", null, null, null, false, "recipes_chat"],
  ["/recipes/7f3c", null, null, null, true, "recipes_detail"],
  ["/recipes/7f3c/", null, null, null, true, "recipes_detail"],
  ["/recipes/cookies", null, null, null, false, "recipes_cook"],
  ["/recipes/a/b", null, null, null, false, "home"],
  ["/meal-planner", null, null, "meal_planner", false, "meal_planner"],
  ["/shopping", null, null, "shopping", false, "shopping"],
  ["/leaderboard", null, null, "leaderboard", false, "leaderboard"],
  ["/events", null, null, "events", false, "events"],
  ["/achievements", null, null, "achievements", false, "achievements"],
  ["/collections", null, null, null, false, "collections"],
  ["/notifications", null, null, null, false, "notifications"],
  ["/search", null, null, null, false, "search"],
  ["/post/create", null, null, null, false, "post_create"],
  ["/subscription", null, null, null, false, "subscription"],
  ["/profile", "profile", "profile", "profile", true, "profile"],
  ["/profile/", "profile", null, "profile", true, "profile"],
  ["/profile/dietary", "profile", "dietary", "dietary", true, "profile_dietary"],
  ["/profile/settings", "profile", "settings", "settings", true, "profile_settings"],
  ["/profile/u-42", "profile", null, null, false, "profile_user"],
  ["/admin", null, "admin", "admin", false, "home"],
  ["/admin/queue", null, null, "admin", false, "home"],
  ["/legal/transparency", null, "transparency", null, false, "home"],
  ["/", null, null, null, false, "home"],
];

describe("navigation table", () => {
  it.each(ROWS)(
    "%s: tab %s, drawer %s, sidebar %s, tab bar %s, page %s",
    (p, tab, drawer, sidebar, tabBar, page) => {
      // An index outside `TABS` reads as undefined and becomes null, as the row writes it.
      // "/home/" has no tab because the journal matches exactly "/home", yet its page is still
      // home, since page paths are tested without one trailing "/".
      expect(TABS[activeTabIndex(p)]?.key ?? null).toBe(tab);
      // Compares the whole href, so "/recipes/" finds no drawer entry even though the recipes tab
      // accepts it.
      expect(staffDrawer.find((link) => hrefPath(link) === p)?.key ?? null).toBe(drawer);
      // No path may select two sidebar entries.
      expect(keys(staffSidebar.filter((link) => isSelected(link, p)))).toEqual(sidebar ? [sidebar] : []);
      // "/recipes/cookies" hides the bar like "/recipes/cook" does: `under` and `except` compare
      // beginnings, not whole segments.
      expect(showsTabBar(p)).toBe(tabBar);
      // Paths without a page key of their own, such as "/admin" or "/", are expected to give
      // "home".
      expect(pageKeyFor(p)).toBe(page);
    },
  );

  // `toEqual` on arrays checks order and length, so moving an entry within the table can fail here
  // even when no entry changed.
  it("lists each surface's entries in order, the console only for staff", () => {
    expect(keys(TABS)).toEqual(["journal", "recipes", "scan", "saved", "profile"]);
    expect(keys(drawerEntries("main", false))).toEqual([
      "journal",
      "recipes",
      "scan",
      "saved",
      "create_recipe",
    ]);
    expect(keys(drawerEntries("more", false))).toEqual(["dietary", "profile", "settings", "transparency"]);
    expect(keys(drawerEntries("more", true))).toEqual([
      "dietary",
      "profile",
      "settings",
      "transparency",
      "admin",
    ]);
    // Compared with the drawer rather than with a list, which ties the main groups of the two
    // surfaces together.
    expect(keys(sidebarEntries("main", false))).toEqual(keys(drawerEntries("main", false)));
    expect(keys(sidebarEntries("community", false))).toEqual([
      "meal_planner",
      "shopping",
      "leaderboard",
      "events",
      "achievements",
    ]);
    // Unlike the drawer's "more" group, this one lacks "transparency", which has no `sidebar` in
    // the table.
    expect(keys(sidebarEntries("account", false))).toEqual(["dietary", "profile", "settings"]);
    expect(keys(sidebarEntries("account", true))).toEqual(["dietary", "profile", "settings", "admin"]);
  });

  it("gives the journal an open book in the drawer and a house elsewhere", () => {
    // Relies on the journal being the first tab, as the order test above expects.
    const journal = TABS[0];
    expect(journal.icon).toBe(House);
    expect(journal.drawer?.icon).toBe(BookOpen);
  });

  it("has one entry for every screen of the signed-in group, each with a label and icon where it is shown", () => {
    // Resolved from this test's own folder, so moving either the test or the routes breaks the
    // lookup.
    const group = path.join(__dirname, "../../routes/(app)");
    // The recursive listing also returns folders, which the ".tsx" filter drops along with tests
    // and layouts. "recipes/[id].tsx" ends as "recipes/[id]", with "/" as the separator on every
    // platform, the way the table writes it.
    const screens = readdirSync(group, { recursive: true, encoding: "utf8" })
      .filter((file) => file.endsWith(".tsx") && !file.endsWith(".test.tsx") && !file.endsWith("_layout.tsx"))
      .map((file) =>
        file
          .replace(/\.tsx$/, "")
          .split(path.sep)
          .join("/"),
      )
      // The console's pages sit in a stack of their own, named "admin" in the group's stack.
      .map((name) => (name.startsWith("admin/") ? "admin" : name));
    // Entries without a screen, such as "transparency", are left out because their pages lie
    // outside the group.
    const named = NAVIGATION.flatMap((entry) => (entry.screen ? [entry.screen] : []));
    // The `Set` folds the console's many files into one "admin". The table's side is not reduced,
    // so a screen listed twice there fails.
    expect([...named].sort()).toEqual([...new Set(screens)].sort());
    for (const entry of NAVIGATION) {
      // The key stands on both sides so that a failure shows which entry lacks its label or icon.
      if (entry.tab || entry.drawer || entry.sidebar)
        expect([entry.key, !!entry.label, !!entry.icon]).toEqual([entry.key, true, true]);
      // `tabBar` is tested by type because false is a valid answer; what fails is leaving it out.
      if (entry.screen)
        expect([entry.key, entry.transition, typeof entry.tabBar]).toEqual([
          entry.key,
          expect.any(String),
          "boolean",
        ]);
    }
  });
});
