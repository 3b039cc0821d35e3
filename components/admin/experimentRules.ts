/*
 * Holds the rules behind the experiment console, kept apart from its views. experimentActions
 * turns a status into the moves it allows, each carrying the status to write. The other functions
 * turn summary rows into figures and text, and they read counts and rates through asNumber, so a
 * missing or textual value can't put NaN on screen.
 */
import { Pause, Play, Trophy, type LucideIcon } from "lucide-react-native";

import { roundHalfUp } from "@/lib/decimal";
import type { Translator } from "@/locales";
import type { Experiment, ExperimentStatus, ExperimentSummaryRow, ExperimentVariant } from "@/services/admin";
import { consoleColors } from "@/theme/tokens";

/**
 * The Record type asks for an entry per status, so a new ExperimentStatus doesn't compile until it
 * has a color here.
 */
export const STATUS_COLORS: Readonly<Record<ExperimentStatus, string>> = {
  draft: consoleColors.grey,
  running: consoleColors.green,
  paused: consoleColors.orange,
  concluded: consoleColors.blue,
};

export type ExperimentAction = {
  id: string;
  label: string;
  color: string;
  icon: LucideIcon;
  /**
   * The status the experiment should have after the action, not the one it has now.
   */
  status: ExperimentStatus;
  /**
   * Set only on conclude actions; the other moves leave it undefined.
   */
  winner?: string;
};

// What each status offers: a draft starts, a running one pauses, a paused one resumes, and both of
// those conclude with any variant; a concluded one offers nothing.
export function experimentActions(experiment: Experiment, t: Translator): ExperimentAction[] {
  // The order of the pushes is the order of the buttons. The first three checks exclude each
  // other, so at most one of pause, start and resume appears, always ahead of the conclusions.
  const actions: ExperimentAction[] = [];
  const { status } = experiment;
  if (status === "running")
    actions.push({
      id: "pause",
      label: t("admin.experiments.pause"),
      color: consoleColors.orange,
      icon: Pause,
      status: "paused",
    });
  if (status === "draft")
    actions.push({
      id: "start",
      label: t("admin.experiments.start"),
      color: consoleColors.green,
      icon: Play,
      status: "running",
    });
  if (status === "paused")
    actions.push({
      id: "resume",
      label: t("admin.experiments.resume"),
      color: consoleColors.green,
      icon: Play,
      status: "running",
    });
  // One action per variant, in the experiment's own order: a running experiment with three
  // variants offers four actions, one without variants only the pause. The ids stay distinct as
  // long as the variant names do.
  if (status === "running" || status === "paused")
    for (const variant of experiment.variants)
      actions.push({
        id: `conclude-${variant.name}`,
        label: t("admin.experiments.conclude_with", { variant: variant.name }),
        color: consoleColors.blue,
        icon: Trophy,
        status: "concluded",
        winner: variant.name,
      });
  return actions;
}

export type VariantFigures = { exposures: number; blocks: number; fpOverrides: number; fpRate: number };

/**
 * Accepts numbers and numeric strings, so "12.5" gives 12.5. Undefined, other text and infinite
 * values give 0, and so does null, which Number already turns into 0.
 */
const asNumber = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The first summary row of the variant's name; a variant without one counts all zeros. */
export function variantFigures(
  variant: ExperimentVariant,
  summary: readonly ExperimentSummaryRow[],
): VariantFigures {
  // Undefined when no row matches; the optional chaining below then passes undefined to asNumber,
  // which makes each figure 0.
  const row = summary.find((r) => r.variant === variant.name);
  return {
    exposures: asNumber(row?.exposures),
    blocks: asNumber(row?.blocks),
    fpOverrides: asNumber(row?.fp_overrides),
    fpRate: asNumber(row?.fp_rate),
  };
}

/** Every summary row counts, also those of variants the experiment no longer lists. */
export function totalExposures(summary: readonly ExperimentSummaryRow[]): number {
  // The conversion matters for the sum as well: with a raw string "5", the plus would join text
  // and give "05". An empty summary gives 0.
  return summary.reduce((sum, row) => sum + asNumber(row.exposures), 0);
}

/** Two decimals, halves up: 5 gives "5.00%", 2.346 and "2.346" give "2.35%". */
export function fpRateText(rate: number): string {
  // Rounding comes first, because toFixed alone rounds the binary value, which can lie just below
  // a half. toFixed then only pads the zeros, turning 12.5 into "12.50".
  return `${roundHalfUp(rate, 2).toFixed(2)}%`;
}

export function experimentMeta(
  experiment: Experiment,
  summary: readonly ExperimentSummaryRow[],
  t: Translator,
): string {
  // Exposures are listed even when they are 0; metric and winner are added only if they are
  // neither null nor empty, so no separator is left hanging.
  const parts = [`${t("admin.experiments.exposures")}: ${totalExposures(summary)}`];
  if (experiment.metric_key) parts.push(`${t("admin.experiments.metric")}: ${experiment.metric_key}`);
  if (experiment.winner_variant) parts.push(`${t("admin.experiments.winner")}: ${experiment.winner_variant}`);
  return parts.join(" · ");
}
