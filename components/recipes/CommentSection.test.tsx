/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";
import { act, render, screen } from "@testing-library/react-native";

import type { TestUser } from "@/local-backend/testing";
import * as recipes from "@/services/recipeComments";
import { eventually, releaseApp } from "@/testing/serviceKit";
import { supabase } from "@/services/supabaseClient";
import { useUserStore } from "@/store/user";
import { CommentSection } from "./CommentSection";
import { useRecipeComments } from "@/hooks/recipes/useRecipeComments";
import { otherUser, seedComment, seedRecipe, signInStoreUser, type Signed } from "@/testing/recipeKit";

/**
 * These tests talk to a running backend, so the suite is skipped when the variable is unset.
 */
const backend = process.env.TAVELO_TEST_APP_URL ? describe : describe.skip;

/**
 * Must match the composer's accessibility label: the signed-out test uses it to show that the
 * field is absent, and a wrong string would pass there unnoticed.
 */
const FIELD = "Añadir un comentario...";

// As the recipe page draws it: the page's hook holds the thread.
function Section({ recipeId }: { recipeId: string }) {
  return <CommentSection thread={useRecipeComments(recipeId)} />;
}

// The content lines of the listed comments, top to bottom.
const listed = () =>
  screen.queryAllByTestId(/^comment-[0-9a-f-]{36}$/).map((card) => {
    // A card's own id is `comment-` plus 36 hex digits and hyphens, so the menu ids don't match.
    // Within a card the content is drawn last, after author and time, so the last node with string
    // children holds it.
    const texts = card.findAll((node) => typeof node.props.children === "string");
    return texts[texts.length - 1].props.children as string;
  });

// Resolves once the section's channel has joined, so that no insert is missed.
async function channelJoined(recipeId: string): Promise<void> {
  await act(async () => {
    await eventually(() =>
      supabase.getChannels().some((c) => c.topic === `realtime:comments:${recipeId}` && c.state === "joined"),
    );
  });
}

/** Holds every answer of getComments until `release` is called. */
function holdLoads(): { release: () => void } {
  // Read before the spy goes in, so the mock calls the real loader and not itself.
  const real = jest.requireActual<typeof recipes>("@/services/recipeComments").getComments;
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  // The real read isn't delayed, only its answer: rows inserted while the gate is shut can be
  // missing from it and then have to come from the live channel.
  jest.spyOn(recipes, "getComments").mockImplementation(async (id) => {
    const answer = await real(id);
    await gate;
    return answer;
  });
  return { release: () => act(() => open()) };
}

let me: Signed;
let other: { client: SupabaseClient; user: TestUser };

backend("CommentSection", () => {
  beforeAll(async () => {
    me = await signInStoreUser();
    other = await otherUser();
  });
  // Takes the `getComments` spy off again, so a gate from one test can't hold loads in the next.
  afterEach(() => jest.restoreAllMocks());
  afterAll(async () => {
    await releaseApp();
    // An open socket could keep the test process from ending.
    supabase.realtime.disconnect();
  });

  it("lists the comments oldest first and says so when there are none", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "Con hilo");
    await seedComment(me.seeder, me.user.id, recipe.id, "Primero");
    await seedComment(other.client, other.user.id, recipe.id, "Segundo");
    render(<Section recipeId={recipe.id} />);
    // Checked without waiting, before the load can answer.
    expect(screen.getByText("Cargando comentarios...")).toBeTruthy();
    await screen.findByText("Comentarios (2)");
    expect(listed()).toEqual(["Primero", "Segundo"]);
    expect(screen.getByText(other.user.username)).toBeTruthy();
    screen.unmount();

    const empty = await seedRecipe(me.seeder, me.user.id, "Sin hilo");
    render(<Section recipeId={empty.id} />);
    await screen.findByText("Sé el primero en comentar esta receta.");
    expect(screen.getByText("Comentarios (0)")).toBeTruthy();
  });

  it("keeps a live row that arrived before the load answered, in time order", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "Carrera");
    await seedComment(other.client, other.user.id, recipe.id, "Antiguo");
    const loads = holdLoads();
    render(<Section recipeId={recipe.id} />);
    // The order is the point of the test: loading is held, the channel joins, then the row is
    // inserted, so it can reach the screen only through the channel while the load is pending.
    await channelJoined(recipe.id);
    await act(async () => {
      await seedComment(other.client, other.user.id, recipe.id, "Mientras cargaba");
    });
    await screen.findByText("Mientras cargaba");
    // Now the held answer arrives; it must add Antiguo ahead of the live row without dropping or
    // doubling that row.
    loads.release();
    await screen.findByText("Comentarios (2)");
    expect(listed()).toEqual(["Antiguo", "Mientras cargaba"]);
  });

  it("draws comment texts as they are, markup included", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "Con marcas");
    await seedComment(other.client, other.user.id, recipe.id, '<img src=x onerror="alert(1)"> <b>rico</b>');
    render(<Section recipeId={recipe.id} />);
    expect(await screen.findByText('<img src=x onerror="alert(1)"> <b>rico</b>')).toBeTruthy();
  });

  it("asks a signed-out visitor to sign in instead of offering the field", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "Visitante");
    // Saved because the store is shared by the tests; the finally block puts this user back even
    // when an expectation fails.
    const signedIn = useUserStore.getState().user;
    useUserStore.setState({ user: null });
    try {
      render(<Section recipeId={recipe.id} />);
      await screen.findByText("Comentarios (0)");
      expect(screen.getByText("Inicia sesión para comentar.")).toBeTruthy();
      expect(screen.queryByLabelText(FIELD)).toBeNull();
      // Off the screen before the user comes back, so that no new read starts after the test.
      screen.unmount();
    } finally {
      // Should the section still be mounted, its re-render stays inside act.
      act(() => useUserStore.setState({ user: signedIn }));
    }
  });
});
