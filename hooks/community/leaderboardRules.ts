import { medalColors } from "@/theme/tokens";

export type MedalKind = "crown" | "trophy" | "medal";
export type Medal = { kind: MedalKind; color: string };

// The first three places, in order.
const MEDALS: readonly Medal[] = [
  { kind: "crown", color: medalColors.gold },
  { kind: "trophy", color: medalColors.silver },
  { kind: "medal", color: medalColors.bronze },
];

/** The medal of a 0-based position in the answer, or null from the fourth row on. */
export function medalAt(index: number): Medal | null {
  return MEDALS[index] ?? null;
}

/**
 * The viewer's 1-based place: the first row that is theirs, in the answer's order (equal scores
 * are not merged); 0 when the viewer is not among the rows read.
 */
export function ownRank(rows: readonly { user_id: string }[], viewerId: string | null | undefined): number {
  if (!viewerId) return 0;
  return rows.findIndex((row) => row.user_id === viewerId) + 1;
}
