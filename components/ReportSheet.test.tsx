/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Alert, Modal } from "react-native";

import type { TestUser } from "../local-backend/testing";
import { failNextRequest, releaseApp, seederFor, signInApp } from "../testing/serviceKit";
import { supabase } from "../services/supabaseClient";
import { useUserStore } from "../store/user";
import { REPORT_REASONS, type ReportReason } from "../hooks/safety/reportRules";
import { ReportSheet } from "./ReportSheet";
import { describeBackend } from "../testing/describeBackend";

/**
 * Typed as a full Record, so a new reason fails type checking until its label is added here. The
 * labels double as the accessible names of the buttons.
 */
const LABELS: Record<ReportReason, string> = {
  spam: "Spam",
  inappropriate: "Inapropiado",
  harassment: "Acoso",
  hate: "Discurso de odio",
  sexual: "Contenido sexual",
  violence: "Violencia",
  self_harm: "Autolesión",
  other: "Otro",
};

describe("ReportSheet reasons", () => {
  it("shows the eight reasons in order, with the default one chosen", () => {
    render(<ReportSheet visible onClose={jest.fn()} />);
    const names = Object.values(LABELS);
    // Anchored at both ends so that only a complete label matches, not a longer text that contains
    // one.
    const anyLabel = new RegExp(`^(${names.join("|")})$`);
    const shown = screen.getAllByText(anyLabel).map((node) => node.props.children);
    // The expected order comes from REPORT_REASONS; the order of the keys in LABELS plays no part,
    // as the pattern merely finds the nodes in the order they are drawn.
    expect(shown).toEqual(REPORT_REASONS.map((reason) => LABELS[reason]));
    const chosen = names.filter(
      (name) => screen.getByRole("button", { name }).props.accessibilityState?.selected,
    );
    // Comparing the whole list also proves that no second reason is selected.
    expect(chosen).toEqual(["Inapropiado"]);
  });
});

type Stored = { reason: string; details: string | null; post_id: string | null; comment_id: string | null };

/**
 * Reads the stored rows back through a client of the reporter's own, so the tests check what was
 * filed and not just what the sheet displayed. Absent data becomes an empty list, which lets
 * callers compare with [].
 */
async function reportsOf(user: TestUser): Promise<Stored[]> {
  const client = await seederFor(user);
  const { data } = await client
    .from("reports")
    .select("reason, details, post_id, comment_id")
    .eq("reporter_id", user.id);
  return (data as Stored[] | null) ?? [];
}

async function somePost(user: TestUser): Promise<string> {
  const client = await seederFor(user);
  const { data } = await client
    .from("posts")
    .insert({ post_type: "thought", content: "caldo" })
    .select("id")
    .single();
  return (data as { id: string }).id;
}

/**
 * The post is inserted first, inside the argument, because the comment row needs its id.
 */
async function somePostComment(user: TestUser): Promise<string> {
  const client = await seederFor(user);
  const { data } = await client
    .from("post_comments")
    .insert({ post_id: await somePost(user), content: "muy rico" })
    .select("id")
    .single();
  return (data as { id: string }).id;
}

/**
 * Each call makes a new onClose mock, so its call counts start at zero; `view` is there for tests
 * that render the same sheet again.
 */
function renderSheet(props: { postId?: string; commentId?: string } = {}) {
  const onClose = jest.fn();
  const view = render(<ReportSheet visible onClose={onClose} {...props} />);
  return { onClose, view };
}

/**
 * The async act lets promise work started by the press settle before returning. A backend reply
 * can still arrive later, so the tests that reach the backend also use waitFor.
 */
async function send() {
  await act(async () => fireEvent.press(screen.getByText("Enviar reporte")));
}

// Registered at file level, so it also follows the backend tests, after their own afterEach, and
// leaves the next test signed out.
afterEach(() => {
  useUserStore.setState({ user: null, isAuthenticated: false });
});

describe("ReportSheet without a signed-in user", () => {
  it("asks to sign in and sends nothing", async () => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    const { onClose } = renderSheet({ postId: "p-1" });
    await send();
    // expect.anything() matches everything but null and undefined, so the alert must receive a
    // third and a fourth argument, whatever they hold.
    expect(alert).toHaveBeenCalledWith(
      "Error",
      "Inicia sesión para hacer esto.",
      expect.anything(),
      expect.anything(),
    );
    expect(onClose).not.toHaveBeenCalled();
  });

  it("closes on the system back action and keeps the draft for the next opening", () => {
    const { onClose, view } = renderSheet({ postId: "p-1" });
    fireEvent.press(screen.getByRole("button", { name: "Violencia" }));
    fireEvent.changeText(screen.getByLabelText("Detalles (opcional)"), "amenazas");
    // `requestClose` is the Modal event raised by Android's back button. The mock changes no
    // props, so the sheet is hidden only by the rerender that follows.
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    expect(onClose).toHaveBeenCalledTimes(1);
    // Hiding and showing through rerender keeps the same component mounted, and the draft lives on
    // in it; a second render() would start with an empty one.
    view.rerender(<ReportSheet visible={false} onClose={onClose} postId="p-1" />);
    view.rerender(<ReportSheet visible onClose={onClose} postId="p-1" />);
    expect(screen.getByRole("button", { name: "Violencia" })).toBeSelected();
    expect(screen.getByLabelText("Detalles (opcional)")).toHaveProp("value", "amenazas");
  });

  it("lets no 501st character into the note", () => {
    renderSheet();
    // Only the prop is checked because the native input enforces the limit itself.
    expect(screen.getByLabelText("Detalles (opcional)")).toHaveProp("maxLength", 500);
  });
});

describeBackend("ReportSheet", () => {
  let me: TestUser;

  // Signing in comes first: getUser() then returns the user of that session, and the store needs
  // it for the sheet to leave its signed-out path.
  beforeEach(async () => {
    me = await signInApp();
    useUserStore.setState({ user: (await supabase.auth.getUser()).data.user, isAuthenticated: true });
    jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    await releaseApp();
  });

  it("files the default reason with the bracketed note, then resets and closes", async () => {
    const postId = await somePost(me);
    const { onClose } = renderSheet({ postId });
    await send();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // With no note typed, the details hold just the bracketed reason, without a trailing space.
    expect(await reportsOf(me)).toEqual([
      { reason: "inappropriate", details: "[inappropriate]", post_id: postId, comment_id: null },
    ]);
    expect(Alert.alert).toHaveBeenCalledWith(
      "Reportar contenido",
      "Reporte enviado. Lo revisaremos en breve.",
      expect.anything(),
      expect.anything(),
    );
  });

  it("folds a finer reason and keeps it as the prefix of the note", async () => {
    const commentId = await somePostComment(me);
    const { onClose } = renderSheet({ commentId });
    fireEvent.press(screen.getByText("Autolesión"));
    fireEvent.changeText(screen.getByLabelText("Detalles (opcional)"), "  habla de hacerse daño  ");
    await send();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The chosen reason is stored as "inappropriate" and survives only in the prefix. Three spaces
    // follow the bracket, one as separator and two typed, while the typed trailing spaces are
    // gone: trimming applies to the joined text, not to the note alone.
    expect(await reportsOf(me)).toEqual([
      {
        reason: "inappropriate",
        details: "[self_harm]   habla de hacerse daño",
        post_id: null,
        comment_id: commentId,
      },
    ]);
    // A successful report clears the draft, unlike closing with the back action, which keeps it.
    expect(screen.getByRole("button", { name: "Inapropiado" })).toBeSelected();
    expect(screen.getByLabelText("Detalles (opcional)")).toHaveProp("value", "");
  });

  // The two rows separate the kinds of failure text: a plain backend message is replaced by the
  // generic retry, while one that is a catalogue key is shown translated.
  it.each([
    ["a backend text as the generic retry", "reports are down", "Inténtalo de nuevo."],
    [
      "a catalogue key as its text",
      "error.rate_limit",
      "Has alcanzado el límite de tu plan para esta acción. Espera un momento e inténtalo de nuevo.",
    ],
  ])("shows %s on failure and keeps the reason and the note", async (_case, message, text) => {
    // Armed before send(), so that the report's own POST is the request that fails.
    failNextRequest("POST", "/rest/v1/reports", 500, message);
    const { onClose } = renderSheet({ commentId: "7b7c1f7e-4f55-4d0a-9a55-0c7ac3c1d222" });
    fireEvent.press(screen.getByText("Spam"));
    fireEvent.changeText(screen.getByLabelText("Detalles (opcional)"), "publicidad");
    await send();
    // Waiting for the alert first gives the checks below their meaning; before the reply arrives,
    // "not closed" and "nothing filed" would hold anyway.
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith("Error", text, expect.anything(), expect.anything()),
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Detalles (opcional)")).toHaveProp("value", "publicidad");
    expect(screen.getByRole("button", { name: "Spam" })).toBeSelected();
    expect(await reportsOf(me)).toEqual([]);
  });

  // The second attempt uses another reason and a note, and is still refused: a repeat is judged by
  // the reporter and the item, not by what the report says.
  it("says that an item reported before is already under review, and files nothing more", async () => {
    const postId = await somePost(me);
    const { onClose } = renderSheet({ postId });
    await send();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole("button", { name: "Spam" }));
    fireEvent.changeText(screen.getByLabelText("Detalles (opcional)"), "otra vez");
    await send();
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        "Error",
        "Ya reportaste este contenido. Lo estamos revisando.",
        expect.anything(),
        expect.anything(),
      ),
    );
    // Still the single call from the first report, so the refused one left the sheet open with its
    // draft.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText("Detalles (opcional)")).toHaveProp("value", "otra vez");
    // The first row is unchanged too: the refused attempt neither adds a row nor overwrites the
    // stored reason.
    expect(await reportsOf(me)).toEqual([
      { reason: "inappropriate", details: "[inappropriate]", post_id: postId, comment_id: null },
    ]);
  });
});
