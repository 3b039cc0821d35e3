/*
 * Pins the dated export name at both edges of a local day; month index 2 must print as 03.
 */
import { exportFileName } from "./exportFile";

describe("export file name", () => {
  it.each([
    [new Date(2025, 2, 9, 23, 59), "tavelo-mis-datos-2025-03-09.json"],
    [new Date(2024, 11, 31, 0, 0), "tavelo-mis-datos-2024-12-31.json"],
  ])("names the export of %p %p, on the local day", (when, name) => {
    expect(exportFileName(when)).toBe(name);
  });
});
