// Moves the decimal point through the number's own decimal spelling, so 0.285 shifted by 2 is
// exactly 28.5 and not the 28.499999999999996 that multiplying the binary float gives.
function shift(value: number, places: number): number {
  const [mantissa, exponent = "0"] = String(value).split("e");
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Rounds to `digits` decimals, halves up, on the decimal value as written. */
export function roundHalfUp(value: number, digits = 0): number {
  return shift(Math.round(shift(value, digits)), -digits);
}

/** A ratio from 0 to 1 as a whole percentage, halves up; null when it is not a number. */
export function ratioPercent(ratio: unknown): number | null {
  const value = Number(ratio);
  if (ratio === null || ratio === "" || !Number.isFinite(value)) return null;
  return Math.round(shift(value, 2));
}
