/*
 * Checks the experiment rules: which moves each status offers, how a variant's figures are found
 * and shown, and how the summary line is built. Two small factories supply complete objects, and
 * each test overrides just the fields it is about. Labels are compared in Spanish through the real
 * translator, so changing those texts changes the expected values here.
 */
import { t } from "@/locales";
import type { Experiment, ExperimentStatus, ExperimentSummaryRow } from "@/services/admin";
import { experimentActions, experimentMeta, fpRateText, variantFigures } from "./experimentRules";

/**
 * Extra is spread last and therefore wins over the defaults. The order of the three variants
 * matters, because the conclude actions are expected in that order.
 */
const experiment = (status: ExperimentStatus, extra: Partial<Experiment> = {}): Experiment => ({
  key: "mod_threshold_v3",
  description: "Umbral",
  status,
  metric_key: null,
  winner_variant: null,
  variants: ["control", "strict", "lenient"].map((name) => ({ name, weight: 33, config: {} })),
  created_at: "2026-11-02T10:00:00Z",
  updated_at: "2026-11-02T10:00:00Z",
  started_at: null,
  concluded_at: null,
  ...extra,
});
const summaryRow = (variant: string, extra: Partial<ExperimentSummaryRow> = {}): ExperimentSummaryRow => ({
  variant,
  exposures: 10,
  blocks: 4,
  fp_overrides: 1,
  appeals: 2,
  fp_rate: 25,
  ...extra,
});

describe("experimentActions", () => {
  // Compares labels alone, so the table below checks wording, order and number of actions
  // together; the status each one writes is tested separately.
  const labels = (status: ExperimentStatus) => experimentActions(experiment(status), t).map((a) => a.label);

  it.each([
    ["draft", ["Iniciar"]],
    ["running", ["Pausar", "Concluir con control", "Concluir con strict", "Concluir con lenient"]],
    ["paused", ["Reanudar", "Concluir con control", "Concluir con strict", "Concluir con lenient"]],
    ["concluded", []],
  ] as const)("a %s experiment offers %p", (status, expected) => {
    // toEqual on the whole list also fails for an action too many, which matters most for
    // "concluded", where the list must be empty.
    expect(labels(status)).toEqual(expected);
  });

  it("writes the status of each move and the winner of a conclusion", () => {
    // Takes the first two of four actions: pause comes ahead of the conclusions, and the first
    // conclusion belongs to the first variant, "control".
    const [pause, conclude] = experimentActions(experiment("running"), t);
    expect(pause).toMatchObject({ status: "paused" });
    expect(pause.winner).toBeUndefined();
    expect(conclude).toMatchObject({ status: "concluded", winner: "control" });
    expect(experimentActions(experiment("paused"), t)[0]).toMatchObject({ status: "running" });
  });
});

describe("the variant figures", () => {
  it("are all zero for a variant without a summary row", () => {
    // The summary holds only "control", so the lookup for "lenient" finds nothing and each figure
    // falls back to 0.
    const figures = variantFigures({ name: "lenient", weight: 10, config: {} }, [summaryRow("control")]);
    expect(figures).toEqual({ exposures: 0, blocks: 0, fpOverrides: 0, fpRate: 0 });
    expect(fpRateText(figures.fpRate)).toBe("0.00%");
  });

  it("take the first row of the variant's name", () => {
    // Two rows of the same name: 3 is expected, so duplicates are neither added up to 102 nor
    // overwritten by the later row.
    const rows = [summaryRow("strict", { exposures: 3 }), summaryRow("strict", { exposures: 99 })];
    expect(variantFigures({ name: "strict", weight: 50, config: {} }, rows).exposures).toBe(3);
  });

  it.each([
    [5, "5.00%"],
    [2.346, "2.35%"],
    ["2.346", "2.35%"],
    ["12.5", "12.50%"],
    [0.005, "0.01%"],
  ])("show a rate of %p as %s", (rate, text) => {
    // The cast lets the string cases through a field typed as number; they check that a rate
    // arriving as text, such as "2.346", is converted before it is rounded.
    const rows = [summaryRow("control", { fp_rate: rate as number })];
    expect(fpRateText(variantFigures({ name: "control", weight: 50, config: {} }, rows).fpRate)).toBe(text);
  });
});

describe("experimentMeta", () => {
  it("adds the exposures of every summary row, listed variant or not", () => {
    // "retired" is not among the experiment's variants, yet its 7 joins the 5 of "control" to make
    // 12.
    const rows = [summaryRow("control", { exposures: 5 }), summaryRow("retired", { exposures: 7 })];
    expect(experimentMeta(experiment("running"), rows, t)).toBe("Exposiciones: 12");
  });

  it("names the metric and the winner when set", () => {
    // Both optional parts are set here and the summary is empty, which fixes the order of the
    // parts and shows that the exposures are still written as 0.
    const done = experiment("concluded", { metric_key: "fp_rate", winner_variant: "strict" });
    expect(experimentMeta(done, [], t)).toBe("Exposiciones: 0 · Métrica: fp_rate · Ganadora: strict");
  });
});
