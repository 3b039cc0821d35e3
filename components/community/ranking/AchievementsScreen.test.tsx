/** @jest-environment node */
import { screen, within } from "@testing-library/react-native";

import AchievementsRoute from "@/routes/(app)/achievements";
import { supabase } from "@/services/supabaseClient";
import { renderInFrame, signInStoreUser, type Signed } from "@/testing/recipeKit";
import { failNextRequest, recordRequests, releaseApp } from "@/testing/serviceKit";
import { describeBackend } from "@/testing/describeBackend";

const BACKEND = { timeout: 8000 };

/**
 * Set once and shared by all cases, so what the first case is granted in the backend is still
 * there for the later ones.
 */
let me: Signed;
let total: number;

// The labels the stand-in's categories can get, in the order drawn.
const sectionLabels = () =>
  screen.queryAllByText(/^(Social|Cocina|cocina|constancia|Rachas|Explorador)$/).map((n) => n.props.children);

/**
 * Reads the state that the row exposes to assistive technology, not its colours.
 */
const earned = (id: string) => screen.getByTestId(`achievement-${id}`).props["aria-checked"];

/**
 * The row exists only after the catalogue has been read, so finding it means loading is over. The
 * last case cannot use this, because its catalogue never arrives.
 */
async function shown(): Promise<void> {
  await screen.findByTestId("achievement-first_post", {}, BACKEND);
}

describeBackend("AchievementsScreen", () => {
  beforeAll(async () => {
    me = await signInStoreUser();
    // With `head` set the reply carries the count and no rows. Taking the total from the backend
    // lets the expected texts follow the catalogue's size.
    const { count } = await supabase.from("achievements").select("id", { count: "exact", head: true });
    total = count ?? 0;
    // Earns "first_post" once the screen asks the backend to grant what is due.
    const { error } = await me.seeder
      .from("posts")
      .insert({ author_id: me.user.id, post_type: "thought", content: "Hola" });
    // The client returns errors instead of throwing them. Without this line a failed insert would
    // only show up later, as an achievement that was never granted.
    if (error) throw new Error(error.message);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(releaseApp);

  it("grants what is earned first, then lists the catalogue by category with the earned ones marked", async () => {
    // Recording has to start before the render, because the grant is expected to be the very first
    // request.
    const requests = recordRequests();
    renderInFrame(<AchievementsRoute />);
    // Checked before anything is awaited, so both numbers are still 0.
    expect(screen.getByText("0 de 0 desbloqueados")).toBeTruthy();
    await shown();
    expect(requests[0].url.pathname).toMatch(/\/rpc\/refresh_my_achievements$/);

    expect(screen.getByText(`1 de ${total} desbloqueados`)).toBeTruthy();
    // One earned out of the total: a catalogue of 20 would make the bar 5% wide.
    expect(screen.getByTestId("achievements-progress")).toHaveStyle({ width: `${(1 / total) * 100}%` });
    expect(earned("first_post")).toBe(true);
    expect(within(screen.getByTestId("achievement-first_post")).getByText("✓")).toBeTruthy();
    expect(earned("first_recipe")).toBe(false);
    // Locked, only the mark fades: the texts keep their full contrast.
    const locked = screen.getByTestId("achievement-first_recipe");
    // The row itself must not carry the faded opacity, since it would dim the texts inside it as
    // well.
    expect(locked).not.toHaveStyle({ opacity: 0.45 });
    expect(within(locked).getByTestId(/^icon-/)).toHaveStyle({ opacity: 0.45 });
    expect(within(screen.getByTestId("achievement-first_recipe")).queryByText("✓")).toBeNull();
    // The stand-in's catalogue: labelled categories, raw ones, and icons outside the set.
    expect(sectionLabels()).toEqual(["Social", "cocina", "constancia"]);
    expect(within(screen.getByTestId("achievement-first_post")).getByTestId("icon-award")).toBeTruthy();
    expect(within(screen.getByTestId("achievement-first_recipe")).getByTestId("icon-chef-hat")).toBeTruthy();
  });

  it("still reads both tables when the grant fails", async () => {
    // Relies on the first case having run: its grant is already stored, so "first_post" reads as
    // earned although this call fails.
    const failed = failNextRequest("POST", "/rpc/refresh_my_achievements");
    renderInFrame(<AchievementsRoute />);
    await shown();
    expect(failed()).toBe(true);
    expect(earned("first_post")).toBe(true);
  });

  it("shows every achievement as not earned when the earned rows cannot be read", async () => {
    // Only the earned rows fail; the catalogue still loads, so the total stays while the count
    // drops to 0.
    failNextRequest("GET", "/rest/v1/user_achievements");
    renderInFrame(<AchievementsRoute />);
    await shown();
    expect(screen.getByText(`0 de ${total} desbloqueados`)).toBeTruthy();
    expect(earned("first_post")).toBe(false);
  });

  it("shows no total, an empty bar and no sections when the catalogue cannot be read", async () => {
    failNextRequest("GET", "/rest/v1/achievements");
    renderInFrame(<AchievementsRoute />);
    // The earned row is still counted although the catalogue is empty, hence 1 of 0. In JavaScript
    // 1 / 0 is Infinity, so the 0% width checked below also pins that no such value reaches the
    // bar.
    await screen.findByText("1 de 0 desbloqueados", {}, BACKEND);
    expect(screen.queryByTestId("achievements-loading")).toBeNull();
    expect(screen.getByTestId("achievements-progress")).toHaveStyle({ width: "0%" });
    expect(sectionLabels()).toEqual([]);
  });
});
