/** @jest-environment node */
import type { SupabaseClient } from "@supabase/supabase-js";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Alert } from "react-native";

import type { TestUser } from "../../local-backend/testing";
import * as recipes from "../../services/recipes";
import { eventually, releaseApp } from "../../testing/serviceKit";
import { supabase } from "../../services/supabaseClient";
import { useUserStore } from "../../store/user";
import { CommentSection } from "./CommentSection";
import { otherUser, seedComment, seedRecipe, signInStoreUser, type Signed } from "../../testing/recipeKit";

/**
 * The suite needs a running backend, so it is skipped unless the variable with its address is set.
 */
const backend = process.env.TAVELO_TEST_APP_URL ? describe : describe.skip;

/**
 * Accessibility labels by which the button and the field are found; they must equal the
 * component's texts exactly.
 */
const SEND = "Enviar comentario";
const FIELD = "Añadir un comentario...";

/**
 * Topics of the channels the shared client holds now, which shows when a section has let go of its
 * own.
 */
const topics = () => supabase.getChannels().map((channel) => channel.topic);
// The content lines of the listed comments, top to bottom.
const listed = () =>
  screen.queryAllByTestId(/^comment-[0-9a-f-]{36}$/).map((card) => {
    // Nodes come in tree order: author, time, content. The last one with a plain string child is
    // therefore the content, and text added below it in the card would break this lookup.
    const texts = card.findAll((node) => typeof node.props.children === "string");
    return texts[texts.length - 1].props.children as string;
  });

// Resolves once the section's channel has joined, so that no insert is missed.
async function channelJoined(recipeId: string): Promise<void> {
  await eventually(() =>
    supabase.getChannels().some((c) => c.topic === `realtime:comments:${recipeId}` && c.state === "joined"),
  );
}

/** Holds every answer of getComments until `release` is called. */
function holdLoads(): { release: () => void } {
  // Read before the spy is installed, so the mock below calls the real function and not itself.
  const real = jest.requireActual<typeof recipes>("../../services/recipes").getComments;
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  jest.spyOn(recipes, "getComments").mockImplementation(async (id) => {
    // The request goes out at once and only its answer is held, so a row inserted meanwhile can
    // reach the section first through the channel.
    const answer = await real(id);
    await gate;
    return answer;
  });
  // All calls wait on one gate: a single release lets every held answer through, and later calls
  // are no longer delayed.
  return { release: () => act(() => open()) };
}

/**
 * Both users are shared by the whole suite; each test seeds its own recipe, so the threads do not
 * mix.
 */
let me: Signed;
let other: { client: SupabaseClient; user: TestUser };

backend("CommentSection", () => {
  beforeAll(async () => {
    me = await signInStoreUser();
    other = await otherUser();
  });
  // Removes the spies on getComments and Alert, so that held loads or a muted alert do not reach
  // the next test.
  afterEach(() => jest.restoreAllMocks());
  afterAll(async () => {
    await releaseApp();
    // An open realtime socket can keep the Jest process from ending.
    supabase.realtime.disconnect();
  });

  it("lists the comments oldest first and says so when there are none", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "Con hilo");
    await seedComment(me.seeder, me.user.id, recipe.id, "Primero");
    await seedComment(other.client, other.user.id, recipe.id, "Segundo");
    render(<CommentSection recipeId={recipe.id} />);
    // Checked right after the render, before the request can have answered.
    expect(screen.getByText("Cargando comentarios...")).toBeTruthy();
    await screen.findByText("Comentarios (2)");
    expect(listed()).toEqual(["Primero", "Segundo"]);
    expect(screen.getByText(other.user.username)).toBeTruthy();
    // screen follows the latest render, so the first section is unmounted before another one takes
    // its place.
    screen.unmount();

    const empty = await seedRecipe(me.seeder, me.user.id, "Sin hilo");
    render(<CommentSection recipeId={empty.id} />);
    await screen.findByText("Sé el primero en comentar esta receta.");
    expect(screen.getByText("Comentarios (0)")).toBeTruthy();
  });

  it("adds another user's comment live at the end, as Usuario, and lists the own post once", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "En vivo");
    await seedComment(other.client, other.user.id, recipe.id, "Ya estaba");
    render(<CommentSection recipeId={recipe.id} />);
    await screen.findByText("Comentarios (1)");
    await channelJoined(recipe.id);

    await seedComment(other.client, other.user.id, recipe.id, "Recién llegado");
    await screen.findByText("Comentarios (2)");
    expect(listed()).toEqual(["Ya estaba", "Recién llegado"]);
    // The loaded comment shows its author's name, but the live one falls back to the anonymous
    // text. getByText also fails on two matches, so the first comment must have kept its name.
    expect(screen.getByText("Usuario")).toBeTruthy();

    // The blanks around the text must be gone once it is posted; the exact comparison of the list
    // below proves it.
    fireEvent.changeText(screen.getByLabelText(FIELD), "   Muy rica   ");
    fireEvent.press(screen.getByLabelText(SEND));
    await screen.findByText("Muy rica");
    expect(screen.getByLabelText(FIELD).props.value).toBe("");
    // The channel delivers the own comment too; give it time to arrive and be ignored.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(listed()).toEqual(["Ya estaba", "Recién llegado", "Muy rica"]);
    expect(screen.getByText("Comentarios (3)")).toBeTruthy();
  });

  it("keeps a live row that arrived before the load answered, in time order", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "Carrera");
    await seedComment(other.client, other.user.id, recipe.id, "Antiguo");
    // Must come before the render, because the section starts loading when it mounts.
    const loads = holdLoads();
    render(<CommentSection recipeId={recipe.id} />);
    await channelJoined(recipe.id);
    await seedComment(other.client, other.user.id, recipe.id, "Mientras cargaba");
    // The live row has to show while the load is still held. After the release the older comment
    // must be placed before it, which a plain replace or append would not guarantee.
    await screen.findByText("Mientras cargaba");
    loads.release();
    await screen.findByText("Comentarios (2)");
    expect(listed()).toEqual(["Antiguo", "Mientras cargaba"]);
  });

  it("ignores the old recipe's answer and channel after the recipe changes", async () => {
    const first = await seedRecipe(me.seeder, me.user.id, "Primera");
    const second = await seedRecipe(me.seeder, me.user.id, "Segunda");
    await seedComment(other.client, other.user.id, first.id, "De la primera");
    await seedComment(other.client, other.user.id, second.id, "De la segunda");
    const loads = holdLoads();
    render(<CommentSection recipeId={first.id} />);
    await channelJoined(first.id);
    // The same mounted section gets a new id, so it has to drop the first recipe's channel and
    // pending load by itself.
    screen.rerender(<CommentSection recipeId={second.id} />);
    await eventually(() => !topics().includes(`realtime:comments:${first.id}`));
    expect(topics()).not.toContain(`realtime:comments:${first.id}`);
    await channelJoined(second.id);
    // Answers for both recipes wait at the same gate, so the first recipe's outdated one arrives
    // only now, after the change.
    loads.release();
    await screen.findByText("De la segunda");

    // The first recipe's row is inserted before the second's, so by the time the latter shows, a
    // row from the old channel would have had its chance to appear.
    await seedComment(other.client, other.user.id, first.id, "Tarde, de la primera");
    await seedComment(other.client, other.user.id, second.id, "En vivo, de la segunda");
    await screen.findByText("En vivo, de la segunda");
    expect(listed()).toEqual(["De la segunda", "En vivo, de la segunda"]);
    screen.unmount();
    await eventually(() => !topics().includes(`realtime:comments:${second.id}`));
    expect(topics()).not.toContain(`realtime:comments:${second.id}`);
  });

  it("shows a moderation refusal and keeps the typed text; blank text cannot be sent", async () => {
    // Replaced so that no real alert opens and its title and message can be read from the recorded
    // call.
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    const recipe = await seedRecipe(me.seeder, me.user.id, "Moderada");
    render(<CommentSection recipeId={recipe.id} />);
    await screen.findByText("Comentarios (0)");

    fireEvent.changeText(screen.getByLabelText(FIELD), "    ");
    // A partial match, because the state also carries the busy flag.
    expect(screen.getByLabelText(SEND).props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.changeText(screen.getByLabelText(FIELD), "eres un idiota");
    fireEvent.press(screen.getByLabelText(SEND));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message] = alert.mock.calls[0];
    expect(title).toBe("Error");
    expect(message).toMatch(/acoso|ofensivo/i);
    // The draft is cleared only after a successful post, so the user can edit a refused text.
    expect(screen.getByLabelText(FIELD).props.value).toBe("eres un idiota");
    expect(screen.getByText("Comentarios (0)")).toBeTruthy();
  });

  it("opens the report sheet by a long press on another user's comment, not on one's own", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "Reportable");
    const theirs = await seedComment(other.client, other.user.id, recipe.id, "Spam de otro");
    const mine = await seedComment(me.seeder, me.user.id, recipe.id, "Mío");
    render(<CommentSection recipeId={recipe.id} />);
    await screen.findByText("Comentarios (2)");

    // fireEvent calls the handler directly, so the test need not hold the press for
    // REPORT_PRESS_MS.
    fireEvent(screen.getByTestId(`comment-${mine.id}`), "longPress");
    expect(screen.queryByTestId("report-sheet")).toBeNull();
    fireEvent(screen.getByTestId(`comment-${theirs.id}`), "longPress");
    expect(screen.getByTestId("report-sheet")).toBeTruthy();
  });

  it("draws comment texts as they are, markup included", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "Con marcas");
    await seedComment(other.client, other.user.id, recipe.id, '<img src=x onerror="alert(1)"> <b>rico</b>');
    render(<CommentSection recipeId={recipe.id} />);
    expect(await screen.findByText('<img src=x onerror="alert(1)"> <b>rico</b>')).toBeTruthy();
  });

  it("asks a signed-out visitor to sign in instead of offering the field", async () => {
    const recipe = await seedRecipe(me.seeder, me.user.id, "Visitante");
    // The store outlives this test, so the user is kept here and put back in the finally block
    // even when an expectation fails.
    const signedIn = useUserStore.getState().user;
    useUserStore.setState({ user: null });
    try {
      render(<CommentSection recipeId={recipe.id} />);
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
