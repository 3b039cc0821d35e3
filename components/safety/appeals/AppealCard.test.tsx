/*
 * Renders one appeal card with different appellant profiles and checks the fallbacks for name,
 * strike count and ban mark, then checks that a busy card blocks its decisions. The expected texts
 * are Spanish.
 */
import { render, screen } from "@testing-library/react-native";

import type { AppealRow } from "@/services/admin";
import { AppealCard } from "./AppealCard";

/**
 * Only the profile varies between cases, so a difference in the output comes from the user field.
 */
const appeal = (user: AppealRow["user"]): AppealRow => ({
  id: "a1",
  user_id: "u1",
  message: "Una apelación con más de treinta letras.",
  status: "pending",
  reviewer_notes: null,
  reviewed_at: null,
  created_at: "2026-03-01T10:00:00Z",
  user,
});

const props = { pending: true, notes: "", onNotes: jest.fn(), busy: false, onDecide: jest.fn() };

describe("AppealCard", () => {
  it.each([
    ["no appellant profile", null, "@?", "Infracciones: 0", false],
    [
      "a profile without a username",
      { username: "", strike_count: 2, banned_at: null },
      "@?",
      "Infracciones: 2",
      false,
    ],
    [
      "a banned appellant",
      { username: "lola", strike_count: 4, banned_at: "2026-02-01T00:00:00Z" },
      "@lola",
      "Infracciones: 4",
      true,
    ],
  ] as const)("%s", (_name, user, name, strikes, banned) => {
    render(<AppealCard appeal={appeal(user)} {...props} />);
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText(strikes)).toBeOnTheScreen();
    // queryByText returns null instead of throwing when nothing matches, which lets the same line
    // assert both presence and absence.
    expect(!!screen.queryByText("BANEADO")).toBe(banned);
  });

  it("disables both decisions while its own call runs", () => {
    // busy comes after the spread, so it overrides the false in the shared props.
    render(<AppealCard appeal={appeal(null)} {...props} busy />);
    expect(screen.getByRole("button", { name: "Aprobar y desbanear" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Rechazar" })).toBeDisabled();
  });
});
