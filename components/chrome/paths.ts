// What the chrome reads from the navigation table. Paths are the router's URL form (no
// group segments, no query).
import {
  NAVIGATION,
  type NavEntry,
  type NavLink,
  type PageKey,
  type PagePath,
  type Transition,
} from "./navigation";
import { frameMotion } from "../ui/motion";

export type { PageKey } from "./navigation";

function dropTrailingSlash(path: string): string {
  return path.endsWith("/") ? path.slice(0, -1) : path;
}

function isSegmentOf(rule: { segmentOf: string; except?: readonly string[] }, path: string): boolean {
  if (!path.startsWith(rule.segmentOf)) return false;
  const segment = dropTrailingSlash(path.slice(rule.segmentOf.length));
  if (segment === "" || segment.includes("/")) return false;
  return !(rule.except ?? []).some((word) => segment.startsWith(word));
}

// The page's own path, and for `under` every path below it too.
function isPage(rule: PagePath, path: string, withBelow: boolean): boolean {
  if ("segmentOf" in rule) return isSegmentOf(rule, path);
  if ("is" in rule) return path === rule.is;
  return withBelow ? path.startsWith(rule.under) : path === rule.under;
}

export function showsTabBar(path: string): boolean {
  const trimmed = dropTrailingSlash(path);
  return NAVIGATION.some((entry) => entry.tabBar && entry.path && isPage(entry.path, trimmed, false));
}

// Fixed pages win over a page with an id ("/recipes/saved" is not a recipe).
const PAGES_BY_PRECEDENCE = [
  ...NAVIGATION.filter((entry) => entry.path && !("segmentOf" in entry.path)),
  ...NAVIGATION.filter((entry) => entry.path && "segmentOf" in entry.path),
];

// The page named by the wide top bar's kicker and title.
export function pageKeyFor(path: string): PageKey {
  const trimmed = dropTrailingSlash(path);
  const entry = PAGES_BY_PRECEDENCE.find((e) => e.page && e.path && isPage(e.path, trimmed, true));
  return entry?.page ?? "home";
}

function links(shown: (entry: NavEntry) => boolean, staff: boolean): NavLink[] {
  return NAVIGATION.filter(
    (entry): entry is NavLink => !!entry.label && !!entry.icon && shown(entry) && (staff || !entry.staffOnly),
  );
}

export const TABS: readonly NavLink[] = links((entry) => !!entry.tab, false);

// The first tab in order that claims the path, or -1.
export function activeTabIndex(path: string): number {
  return TABS.findIndex((tab) => (tab.tab?.match ?? tab.match)?.(path));
}

export function isSelected(entry: NavEntry, path: string): boolean {
  return entry.match?.(path) ?? false;
}

export function drawerEntries(group: "main" | "more", staff: boolean): NavLink[] {
  return links((entry) => entry.drawer?.group === group, staff);
}

export function sidebarEntries(group: "main" | "community" | "account", staff: boolean): NavLink[] {
  return links((entry) => entry.sidebar === group, staff);
}

type StackAnimation = "slide_from_right" | "fade" | "slide_from_bottom";
export type PhoneTransition = { animation: StackAnimation; duration: number };

const PHONE_TRANSITIONS: Record<Transition, PhoneTransition> = {
  slide: { animation: "slide_from_right", duration: frameMotion.stackSlide },
  fade: { animation: "fade", duration: frameMotion.stackFade },
  // Only the kind changes: a rising screen keeps the stack's slide duration.
  rise: { animation: "slide_from_bottom", duration: frameMotion.stackSlide },
};

// How the phone stack opens a screen of the signed-in group, by its route name.
export function phoneTransition(screen: string): PhoneTransition {
  const entry = NAVIGATION.find((e) => e.screen === screen);
  return PHONE_TRANSITIONS[entry?.transition ?? "slide"];
}
