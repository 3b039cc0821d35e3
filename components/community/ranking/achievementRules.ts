import type { Achievement } from "@/services/gamification";

export const ICON_KEYS = [
  "award",
  "chef-hat",
  "flame",
  "zap",
  "heart",
  "message-circle",
  "user-plus",
  "users",
  "scan",
  "link",
  "folder",
  "pen-tool",
] as const;
export type IconKey = (typeof ICON_KEYS)[number];

const FALLBACK_ICON: IconKey = "award";
const DEFAULT_CATEGORY = "cooking";

/** A key outside the icon set, or none, draws the award rosette. */
export function iconKeyOf(icon: string | null | undefined): IconKey {
  return (ICON_KEYS as readonly string[]).includes(icon ?? "") ? (icon as IconKey) : FALLBACK_ICON;
}

export function categoryOf(achievement: Pick<Achievement, "category">): string {
  return achievement.category || DEFAULT_CATEGORY;
}

export type AchievementSection = { category: string; items: Achievement[] };

/** Sections in the order each category first occurs; rows keep their catalogue order within one. */
export function groupByCategory(catalogue: readonly Achievement[]): AchievementSection[] {
  const sections = new Map<string, Achievement[]>();
  for (const achievement of catalogue) {
    const category = categoryOf(achievement);
    const items = sections.get(category);
    if (items) items.push(achievement);
    else sections.set(category, [achievement]);
  }
  return [...sections].map(([category, items]) => ({ category, items }));
}

/** The catalogue's label of a category, or the category's own text when the catalogue has none. */
export function categoryLabel(category: string, t: (key: string) => string): string {
  const key = `screen.achievements.cat.${category}`;
  const text = t(key);
  return text && text !== key ? text : category;
}

/** How full the bar is, 0 to 1; an empty catalogue leaves it empty. */
export function progressOf(unlocked: number, total: number): number {
  return total > 0 ? Math.min(1, unlocked / total) : 0;
}
