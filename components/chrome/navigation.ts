import type { Href } from "expo-router";
import {
  Award,
  Bookmark,
  BookOpen,
  Calendar,
  Camera,
  ChefHat,
  Heart,
  House,
  LibraryBig,
  Plus,
  ScrollText,
  Settings,
  Shield,
  ShoppingCart,
  Trophy,
  UserRound,
  type LucideIcon,
} from "lucide-react-native";

import type { CoachTargetId } from "../onboarding/coachStore";

// Every page of the signed-in app and where the chrome leads to it: the tab bar, the
// drawer, the sidebar, the top bars and the phone stack all read this one table.

export type PageKey =
  | "home"
  | "recipes_saved"
  | "recipes_create"
  | "recipes_import"
  | "recipes_cook"
  | "recipes_chat"
  | "recipes_detail"
  | "recipes"
  | "camera"
  | "meal_planner"
  | "shopping"
  | "leaderboard"
  | "events"
  | "achievements"
  | "collections"
  | "notifications"
  | "search"
  | "post_create"
  | "profile_dietary"
  | "profile_settings"
  | "profile_user"
  | "profile"
  | "subscription";

// Which paths are a page, tested on the path without one trailing "/": `is` that path only,
// `under` every path that begins with it, `segmentOf` the prefix and one more segment (a
// page with an id) whose segment does not begin with an `except` word.
export type PagePath = { is: string } | { under: string } | { segmentOf: string; except?: readonly string[] };

// A test on the path exactly as the router reports it (no trailing "/" removed).
export type PathMatch = (path: string) => boolean;

export const exactly =
  (...paths: string[]): PathMatch =>
  (path) =>
    paths.includes(path);

export const begins =
  (prefix: string): PathMatch =>
  (path) =>
    path.startsWith(prefix);

// Phone stack transitions: slides in from the right, fades, or rises from the bottom.
export type Transition = "slide" | "fade" | "rise";

export type NavEntry = {
  key: string;
  href: Href;
  label?: string;
  icon?: LucideIcon;
  // The page's screen in the signed-in stack, named as the route table names it.
  screen?: string;
  path?: PagePath;
  page?: PageKey;
  transition?: Transition;
  tabBar?: boolean;
  staffOnly?: boolean;
  // Selected in the tab bar and the sidebar.
  match?: PathMatch;
  // The centre tab and the sidebar's dotted entry.
  highlight?: boolean;
  tab?: { coach?: CoachTargetId; match?: PathMatch };
  drawer?: { group: "main" | "more"; icon?: LucideIcon };
  sidebar?: "main" | "community" | "account";
};

// An entry that the tab bar, the drawer or the sidebar draws.
export type NavLink = NavEntry & { label: string; icon: LucideIcon };

export const NAVIGATION: readonly NavEntry[] = [
  {
    key: "journal",
    href: "/(app)/home",
    label: "nav.journal",
    icon: House,
    screen: "home",
    path: { is: "/home" },
    page: "home",
    transition: "fade",
    tabBar: true,
    match: exactly("/home"),
    tab: {},
    drawer: { group: "main", icon: BookOpen },
    sidebar: "main",
  },
  {
    key: "recipes",
    href: "/(app)/recipes",
    label: "nav.recipes",
    icon: LibraryBig,
    screen: "recipes/index",
    path: { is: "/recipes" },
    page: "recipes",
    transition: "fade",
    tabBar: true,
    match: exactly("/recipes", "/recipes/"),
    tab: { coach: "tab-recipes" },
    drawer: { group: "main" },
    sidebar: "main",
  },
  {
    key: "scan",
    href: "/(app)/camera",
    label: "nav.scan",
    icon: Camera,
    screen: "camera",
    path: { is: "/camera" },
    page: "camera",
    transition: "fade",
    tabBar: true,
    match: begins("/camera"),
    highlight: true,
    tab: { coach: "tab-scan" },
    drawer: { group: "main" },
    sidebar: "main",
  },
  {
    key: "saved",
    href: "/(app)/recipes/saved",
    label: "nav.saved",
    icon: Bookmark,
    screen: "recipes/saved",
    path: { under: "/recipes/saved" },
    page: "recipes_saved",
    transition: "fade",
    tabBar: true,
    match: begins("/recipes/saved"),
    tab: {},
    drawer: { group: "main" },
    sidebar: "main",
  },
  {
    key: "create_recipe",
    href: "/(app)/recipes/create",
    label: "nav.create_recipe",
    icon: Plus,
    screen: "recipes/create",
    path: { under: "/recipes/create" },
    page: "recipes_create",
    transition: "rise",
    tabBar: true,
    match: exactly("/recipes/create"),
    drawer: { group: "main" },
    sidebar: "main",
  },
  ...(
    [
      ["meal_planner", "meal-planner", ChefHat],
      ["shopping", "shopping", ShoppingCart],
      ["leaderboard", "leaderboard", Trophy],
      ["events", "events", Calendar],
      ["achievements", "achievements", Award],
    ] as const
  ).map(([key, screen, icon]): NavEntry => ({
    key,
    href: `/(app)/${screen}`,
    label: `nav.${key}`,
    icon,
    screen,
    path: { under: `/${screen}` },
    page: key,
    transition: "slide",
    tabBar: false,
    match: begins(`/${screen}`),
    sidebar: "community",
  })),
  {
    key: "dietary",
    href: "/(app)/profile/dietary",
    label: "nav.dietary",
    icon: Heart,
    screen: "profile/dietary",
    path: { under: "/profile/dietary" },
    page: "profile_dietary",
    transition: "slide",
    tabBar: true,
    match: begins("/profile/dietary"),
    drawer: { group: "more" },
    sidebar: "account",
  },
  {
    key: "profile",
    href: "/(app)/profile",
    label: "nav.profile",
    icon: UserRound,
    screen: "profile/index",
    path: { is: "/profile" },
    page: "profile",
    transition: "fade",
    tabBar: true,
    match: exactly("/profile", "/profile/"),
    // The tab stays lit on every page under the profile.
    tab: { coach: "tab-profile", match: begins("/profile") },
    drawer: { group: "more" },
    sidebar: "account",
  },
  {
    key: "settings",
    href: "/(app)/profile/settings",
    label: "nav.settings",
    icon: Settings,
    screen: "profile/settings",
    path: { under: "/profile/settings" },
    page: "profile_settings",
    transition: "slide",
    tabBar: true,
    match: begins("/profile/settings"),
    drawer: { group: "more" },
    sidebar: "account",
  },
  // Outside the signed-in group: open to visitors too.
  {
    key: "transparency",
    href: "/legal/transparency",
    label: "nav.transparency",
    icon: ScrollText,
    drawer: { group: "more" },
  },
  {
    key: "admin",
    href: "/(app)/admin",
    label: "admin.title",
    icon: Shield,
    // The console's own pages have no page key: the wide top bar names them as home.
    screen: "admin",
    transition: "slide",
    tabBar: false,
    staffOnly: true,
    match: begins("/admin"),
    drawer: { group: "more" },
    sidebar: "account",
  },
  ...(
    [
      ["recipes_import", "recipes/import", "rise"],
      ["recipes_cook", "recipes/cook", "slide"],
      ["recipes_chat", "recipes/chat", "slide"],
      ["collections", "collections", "slide"],
      ["notifications", "notifications", "slide"],
      ["search", "search", "slide"],
      ["post_create", "post/create", "rise"],
      ["subscription", "subscription", "rise"],
    ] as const
  ).map(([page, screen, transition]): NavEntry => ({
    key: page,
    href: `/(app)/${screen}`,
    screen,
    path: { under: `/${screen}` },
    page,
    transition,
    tabBar: false,
  })),
  {
    key: "recipes_detail",
    href: "/(app)/recipes/[id]",
    screen: "recipes/[id]",
    path: { segmentOf: "/recipes/", except: ["import", "cook", "chat"] },
    page: "recipes_detail",
    transition: "slide",
    tabBar: true,
  },
  {
    key: "profile_user",
    href: "/(app)/profile/[userId]",
    screen: "profile/[userId]",
    path: { segmentOf: "/profile/" },
    page: "profile_user",
    transition: "slide",
    tabBar: false,
  },
];

// Where each sign-out leads: the drawer ends on the login form, the sidebar on the landing
// page (where the frame's gate sends a signed-out user anyway).
export const SIGN_OUT_TARGET = { drawer: "/(auth)/login", sidebar: "/(auth)" } as const satisfies Record<
  string,
  Href
>;
