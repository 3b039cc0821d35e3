/*
 * Follows the account export from the press on its row to the share sheet, with expo-sharing
 * mocked and the exported data coming from the test backend. One signed-in user with one recipe
 * serves the whole file, since exporting changes nothing in the account. The first test holds the
 * sheet open to look at the busy state, the table sends different failures to the same alert, and
 * the last test listens to the console.
 */
import { File } from "expo-file-system";
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { shareAsync, isAvailableAsync } from "expo-sharing";
import { Alert } from "react-native";

import SettingsScreen from "@/routes/(app)/profile/settings";
import { failNext } from "@/local-backend/testing";
import { signInStoreUser, type Signed } from "@/testing/recipeKit";
import { page } from "@/testing/page";
import { releaseApp, seedRecipe, watchFunctionCalls } from "@/testing/serviceKit";
import { restoreNodeFetch } from "@/testing/nodeFetch";
import { exportFileName } from "./exportFile";

jest.mock("@/components/ui/haptics", () => ({ impact: jest.fn() }));
jest.mock("expo-sharing", () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

restoreNodeFetch();

const BACKEND = { timeout: 8000 };
const FAILED = ["Error", "No se pudieron exportar tus datos. Intenta de nuevo."];

let me: Signed;

function open(): void {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "(app)/profile/index": page("perfil"),
      "(app)/profile/settings": SettingsScreen,
    },
    { initialUrl: "/profile" },
  );
  act(() => router.push("/profile/settings"));
  jest.useRealTimers();
}

// The next export call gets this body with status 200, without reaching the backend.
function answerNextExport(body: string): void {
  const realFetch = globalThis.fetch;
  // The spy removes itself on the first export call, before it answers, so one export is faked and
  // later ones reach the backend again. Other requests pass through without using it up.
  const spy = jest.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes("/functions/v1/export-account")) return realFetch(input, init);
    spy.mockRestore();
    // "null" is valid JSON and arrives as null. An empty string is not, and would fail in parsing
    // under a JSON type; as plain text it arrives as an empty body, which is the case wanted here.
    const type = body ? "application/json" : "text/plain";
    return Promise.resolve(new Response(body, { status: 200, headers: { "Content-Type": type } }));
  });
}

const exportRow = () => screen.getByTestId("export-row");
const exportCalls = (spy: jest.SpyInstance) => spy.mock.calls.filter(([name]) => name === "export-account");

// This recipe is the only one the first test accepts in the export: its title and author are
// compared as a complete list.
beforeAll(async () => {
  me = await signInStoreUser();
  await seedRecipe(me.seeder, me.user.id, "Mi receta exportada");
});
// By default the device can share and the sheet closes at once. This is set anew before each test
// because some cases below override one of the two.
beforeEach(() => {
  jest.mocked(isAvailableAsync).mockResolvedValue(true);
  jest.mocked(shareAsync).mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(releaseApp);

describe("account export", () => {
  it("writes the account's own data indented by two to a dated file and shares it; a second tap meanwhile does nothing", async () => {
    const written = jest.spyOn(File.prototype, "write");
    const calls = watchFunctionCalls();
    let closeSheet = () => undefined as void;
    // The promise stays pending like an open sheet, which keeps the export running until
    // closeSheet is called; closeSheet does nothing before shareAsync has been reached.
    jest.mocked(shareAsync).mockImplementation(() => new Promise<void>((resolve) => (closeSheet = resolve)));
    const alert = jest.spyOn(Alert, "alert");
    open();
    fireEvent.press(exportRow());
    fireEvent.press(exportRow());
    await waitFor(() => expect(shareAsync).toHaveBeenCalled(), BACKEND);
    // The second press came while the data was being fetched, this one comes with the sheet open:
    // the export counts as running through both.
    fireEvent.press(exportRow());
    expect(exportCalls(calls)).toHaveLength(1);
    expect(exportRow()).toBeDisabled();
    expect(exportRow()).toBeBusy();

    const text = written.mock.calls[0][0] as string;
    const data = JSON.parse(text) as {
      account: { id: string };
      recipes: { title: string; author_id: string }[];
    };
    // Parsing the text and writing it again with two spaces must give the same characters, which
    // fixes the indentation without spelling out the content.
    expect(text).toBe(JSON.stringify(data, null, 2));
    expect(data.account.id).toBe(me.user.id);
    expect(data.recipes.map((r) => [r.title, r.author_id])).toEqual([["Mi receta exportada", me.user.id]]);
    const [uri, options] = jest.mocked(shareAsync).mock.calls[0];
    // Only the end of the address is compared, as the folder before the file name depends on the
    // device.
    expect(uri.endsWith(`/${exportFileName(new Date())}`)).toBe(true);
    expect(options).toMatchObject({ mimeType: "application/json", dialogTitle: "Tavelo — mis datos" });

    // Closing the sheet without sharing is no failure.
    await act(async () => closeSheet());
    expect(exportRow()).toBeEnabled();
    expect(exportRow()).not.toBeBusy();
    expect(alert).not.toHaveBeenCalled();
  });

  // The cases fail at different steps: the first in the backend's answer, the next two with status
  // 200 but a falsy body that the data check turns away, the last two by an error thrown inside
  // shareExport. The user sees the same alert for each.
  it.each([
    ["the server fails", () => failNext("export-account", me.user.id, 500, { error: "boom" })],
    ["the answer has no data", async () => answerNextExport("null")],
    ["the answer is empty", async () => answerNextExport("")],
    ["the share sheet fails", async () => void jest.mocked(shareAsync).mockRejectedValue(new Error("gone"))],
    ["the device cannot share", async () => void jest.mocked(isAvailableAsync).mockResolvedValue(false)],
  ])("alerts once and frees the row when %s", async (_, arrange) => {
    await arrange();
    const alert = jest.spyOn(Alert, "alert");
    open();
    fireEvent.press(exportRow());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1), BACKEND);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(FAILED);
    expect(exportRow()).toBeEnabled();
  });

  it("never sends the export to the log", async () => {
    // The spies are in place before the screen renders, so messages from its start are collected
    // too.
    const logged = ["log", "info", "warn", "error", "debug"].map((level) =>
      jest.spyOn(console, level as "log"),
    );
    open();
    fireEvent.press(exportRow());
    // Once the sheet has been asked for, the data has been fetched and written, so the log is read
    // after the steps that handle it.
    await waitFor(() => expect(shareAsync).toHaveBeenCalled(), BACKEND);
    const said = logged.flatMap((spy) => spy.mock.calls.flat().map(String)).join("\n");
    // The user's id serves as the marker, because the export carries it in the account and in the
    // recipe's author.
    expect(said).not.toContain(me.user.id);
  });
});
