/*
 * Renders the grid with fixed figures and checks the text, the order and the presses of its tiles.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import type { DashboardKpis } from "@/services/admin";
import { KpiGrid } from "./KpiGrid";

/**
 * The two large figures would reveal a thousands separator, and the zero checks that a linked tile
 * stays a button with nothing pending.
 */
const KPIS: DashboardKpis = {
  flagged_count: 3,
  pending_appeals: 1,
  open_reports: 2,
  banned_count: 4,
  muted_count: 5,
  queue_pending: 1200,
  actions_7d: 12345,
  fp_rate_7d: 33.3,
  denylist_pending: 0,
};

it("shows plain figures, and only the linked tiles are buttons that open their screen", () => {
  const onOpen = jest.fn();
  render(<KpiGrid kpis={KPIS} onOpen={onOpen} />);
  // Anchored at the start only, so other text may follow the figure, but "12,345" would fail.
  expect(screen.getByTestId("kpi-actions_7d")).toHaveTextContent(/^12345/);
  expect(screen.getByTestId("kpi-queue_pending")).toHaveTextContent(/^1200/);
  expect(screen.getByTestId("kpi-fp_rate_7d")).toHaveTextContent(/^33\.3%/);

  const buttons = screen.getAllByRole("button").map((b) => b.props.testID);
  // toEqual compares the order too, so moving a linked tile breaks this.
  expect(buttons).toEqual([
    "kpi-flagged_count",
    "kpi-pending_appeals",
    "kpi-open_reports",
    "kpi-banned_count",
    "kpi-muted_count",
    "kpi-denylist_pending",
  ]);
  expect(screen.getAllByText("Abrir →")).toHaveLength(6);

  // Pressing the unlinked tiles comes first, while the mock must still be uncalled.
  fireEvent.press(screen.getByTestId("kpi-queue_pending"));
  fireEvent.press(screen.getByTestId("kpi-fp_rate_7d"));
  expect(onOpen).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId("kpi-muted_count"));
  expect(onOpen).toHaveBeenCalledWith("/(app)/admin/users");
});
