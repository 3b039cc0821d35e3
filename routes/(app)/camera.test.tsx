/** @jest-environment node */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { useLocalSearchParams } from "expo-router";
import { Text } from "react-native";

import { failNext, type TestUser } from "@/local-backend/testing";
import * as analytics from "@/services/analytics";
import { releaseApp, seederFor, signInApp, watchFunctionCalls } from "@/testing/serviceKit";
import { useUserStore, type AuthUser, type UserProfile } from "@/store/user";
import CameraScreen from "./camera";

/**
 * null is a state of its own: the permission is not known yet, which the permission tests tell
 * apart from a refusal.
 */
type Permission = { granted: boolean; canAskAgain: boolean; status: string } | null;

/**
 * Shared by the module mocks below and changed by the tests. The jest.mock calls are hoisted above
 * this constant, so its name has to begin with "mock", and the mocks read its fields when called,
 * not when they are set up.
 */
const mockDevice = {
  permission: null as Permission,
  requestPermission: jest.fn(),
  takePicture: jest.fn<Promise<{ uri: string }>, [unknown]>(),
  pickImage: jest.fn<Promise<{ canceled: boolean; assets?: { uri: string }[] }>, [unknown]>(),
  prepare: jest.fn<Promise<{ uri: string; base64?: string }>, [string, unknown]>(),
  resized: undefined as unknown,
};

jest.mock("expo-camera", () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual<typeof import("react")>("react");
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  const CameraView = forwardRef(function CameraView(props: { onCameraReady?: () => void }, ref) {
    // The ref offers a single method. It looks mockDevice.takePicture up at call time, so a test
    // can swap the result after the screen has mounted.
    useImperativeHandle(ref, () => ({ takePictureAsync: (o: unknown) => mockDevice.takePicture(o) }));
    // Reports the camera as ready after mounting, without a device. With props as the dependency
    // it may report again on a re-render.
    useEffect(() => props.onCameraReady?.(), [props]);
    return <View testID="camera-view" />;
  });
  return {
    CameraView,
    // Read afresh on each render, with no state behind it: a permission set after mounting shows
    // only once something else makes the screen render.
    useCameraPermissions: () => [mockDevice.permission, mockDevice.requestPermission, jest.fn()],
  };
});
jest.mock("expo-image-picker", () => ({
  launchImageLibraryAsync: (o: unknown) => mockDevice.pickImage(o),
}));
jest.mock("expo-image-manipulator", () => ({
  SaveFormat: { JPEG: "jpeg" },
  ImageManipulator: {
    // Mirrors the chained use of the manipulator: resize records the size and returns the same
    // context, renderAsync gives an object to save, and saveAsync passes the address first given
    // to manipulate on to mockDevice.prepare.
    manipulate: (uri: string) => {
      const context = {
        resize: (size: unknown) => {
          mockDevice.resized = size;
          return context;
        },
        renderAsync: async () => ({ saveAsync: (o: unknown) => mockDevice.prepare(uri, o) }),
      };
      return context;
    },
  },
}));

/**
 * Takes the place of the recipe page and prints the raw ingredients parameter, so a test can
 * compare the exact text handed over. An absent parameter prints as empty text.
 */
function RecipesProbe() {
  const { ingredients } = useLocalSearchParams<{ ingredients?: string }>();
  return <Text testID="recipes-probe">{ingredients ?? ""}</Text>;
}

const GRANTED: Permission = { granted: true, canAskAgain: true, status: "granted" };
const WAIT = { timeout: 8000 };

/**
 * Fills the user store before rendering, so the first render already sees the user and the plan.
 * It signs nobody in and changes no plan in the backend: call signInApp first, with the same tier,
 * or the two will disagree.
 */
async function openAs(user: TestUser, tier: UserProfile["subscription_tier"] = "free", withDiet = false) {
  useUserStore.setState({
    user: { id: user.id } as AuthUser,
    profile: { id: user.id, username: user.username, subscription_tier: tier } as UserProfile,
    dietProfile: withDiet
      ? { calorieTarget: 2000, healthConditions: [], allergies: [], exclusions: [] }
      : null,
    isAuthenticated: true,
    isLoading: false,
  });
  renderRouter(
    { "(app)/camera": CameraScreen, "(app)/recipes/index": RecipesProbe },
    { initialUrl: "/camera" },
  );
  // The router's renderer switches to fake timers; the backend needs the real clock.
  jest.useRealTimers();
}

const quotaText = () => screen.getByTestId("scan-quota").props.children as string;
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const photoBase64 = (uri: string) => Buffer.from(`photo:${uri}`).toString("base64");

// Runs before the hooks inside the describe blocks, so a screen opened there already finds a
// granted camera and working defaults. mockReset drops results as well as recorded calls, which is
// why the defaults are set again here.
beforeEach(() => {
  mockDevice.permission = GRANTED;
  mockDevice.requestPermission.mockReset();
  mockDevice.takePicture.mockReset().mockResolvedValue({ uri: "file:///still.jpg" });
  mockDevice.pickImage
    .mockReset()
    .mockResolvedValue({ canceled: false, assets: [{ uri: "file:///library.jpg" }] });
  mockDevice.prepare.mockReset().mockImplementation(async (uri) => ({ uri, base64: photoBase64(uri) }));
});
afterEach(() => jest.restoreAllMocks());
afterAll(releaseApp);

describe("CameraScreen quota line", () => {
  it.each([
    ["free", "3 de 3 escaneos hoy · FREE"],
    ["pro", "15 de 15 escaneos hoy · PRO"],
    ["max", "50 de 50 escaneos hoy · MAX"],
    ["creator", "Escaneos ilimitados · CREADOR"],
  ] as const)("shows the %s plan's allowance", async (tier, line) => {
    const user = await signInApp({ tier });
    await openAs(user, tier);
    await waitFor(() => expect(quotaText()).toBe(line), WAIT);
  });

  it("with nothing left shows the limit and neither photographs nor opens the library", async () => {
    const user = await signInApp();
    const seeder = await seederFor(user);
    // Uses up the free plan's 3 scans through the backend itself, with a different picture each
    // time. The error check stops the test early if one of them was not accepted.
    for (let i = 0; i < 3; i++) {
      const { error } = await seeder.functions.invoke("scan-ingredients", {
        body: { imageBase64: photoBase64(`used-${i}`), language: "es" },
      });
      expect(error).toBeNull();
    }
    await openAs(user);
    await waitFor(() => expect(quotaText()).toBe("Límite Free alcanzado · Actualiza a PRO"), WAIT);
    press("Capturar");
    expect(
      await screen.findByText("Has alcanzado tu límite de hoy. Se renueva a medianoche (UTC)."),
    ).toBeTruthy();
    press("Galería");
    // An empty async act lets waiting promise callbacks run, so a call made slightly late would
    // still be caught by the two checks below.
    await act(async () => undefined);
    expect(mockDevice.takePicture).not.toHaveBeenCalled();
    expect(mockDevice.pickImage).not.toHaveBeenCalled();
  });
});

describe("CameraScreen detection", () => {
  let user: TestUser;
  beforeEach(async () => {
    user = await signInApp({ tier: "pro" });
    await openAs(user, "pro");
    // Waits for the full allowance before a test starts, so that a later figure such as "14 de 15"
    // comes from the scan in that test.
    await waitFor(() => expect(quotaText()).toContain("15 de 15"), WAIT);
  });

  it("turns a library photo into the stand-in's checklist and counts the scan", async () => {
    const track = jest.spyOn(analytics, "trackEvent");
    press("Galería");
    expect(await screen.findByTestId("scan-picking", {}, WAIT)).toBeTruthy();
    expect(mockDevice.pickImage).toHaveBeenCalledWith({
      mediaTypes: ["images"],
      quality: 0.8,
      allowsEditing: false,
    });
    expect(mockDevice.resized).toEqual({ width: 1280 });
    expect(mockDevice.prepare).toHaveBeenCalledWith("file:///library.jpg", {
      format: "jpeg",
      compress: 0.72,
      base64: true,
    });
    // The number of rows is whatever the backend's answer holds, so the checks below reuse it.
    // With 4 rows the text must read "4 de 4 seleccionados" and the event must carry 4: each row
    // starts ticked.
    const rows = screen.getAllByTestId(/^picker-row-scan-\d+$/);
    expect(rows.length).toBeGreaterThanOrEqual(3);
    expect(screen.getByText(`${rows.length} de ${rows.length} seleccionados`)).toBeTruthy();
    expect(quotaText()).toContain("14 de 15");
    expect(track).toHaveBeenCalledWith("scan", { ingredients: rows.length });
  });

  it("keeps repeated names apart and hands the ticked names over in checklist order", async () => {
    // Sets the next answer of this function for this user. Despite its name it is also used with
    // status 200, here to fix the exact names and confidences.
    await failNext("scan-ingredients", user.id, 200, {
      ingredients: [
        { name: "tomate", confidence: 0.9 },
        { name: "ajo", confidence: 0.8 },
        { name: "tomate", confidence: 0.5 },
      ],
      remaining: 7,
    });
    press("Capturar");
    // Row ids come from the position, not the name, so the two "tomate" entries are rows 0 and 2.
    // Once row 2 is there, so is the whole list.
    expect(await screen.findByTestId("picker-row-scan-2", {}, WAIT)).toBeTruthy();
    expect(mockDevice.takePicture).toHaveBeenCalledWith({ quality: 0.8 });
    expect(screen.getByTestId("picker-row-scan-0")).toBeTruthy();
    // Of the confidences 0.9, 0.8 and 0.5 just the last earns the doubt text, so the cut-off lies
    // somewhere from 0.5 to 0.8.
    expect(screen.getAllByText("No estoy seguro: revísalo")).toHaveLength(1);
    // The figure is the answer's own remaining value, 7; counting down locally from 15 would have
    // shown 14.
    expect(quotaText()).toContain("7 de 15");
    // Diet warning: this user has no profile.
    expect(screen.getByText(/Configura tu perfil dietético/)).toBeTruthy();

    // Unticking "ajo" leaves rows 0 and 2. Both are handed over, so equal names are not merged,
    // and the parameter is a JSON array.
    fireEvent.press(screen.getByRole("checkbox", { name: "ajo" }));
    expect(screen.getByText("2 de 3 seleccionados")).toBeTruthy();
    press("Crear recetas con 2 ingredientes");
    expect(await screen.findByTestId("recipes-probe")).toHaveTextContent('["tomate","tomate"]');
    expect(screen).toHavePathname("/recipes");
  });

  it("with every row unticked offers no hand-off", async () => {
    await failNext("scan-ingredients", user.id, 200, { ingredients: [{ name: "pan", confidence: 0.9 }] });
    press("Galería");
    await screen.findByTestId("scan-picking", {}, WAIT);
    fireEvent.press(screen.getByRole("checkbox", { name: "pan" }));
    expect(screen.getByText("0 de 1 seleccionados")).toBeTruthy();
    const create = screen.getByRole("button", { name: "Marca al menos un ingrediente" });
    expect(create.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it("scan again returns to the live camera with an empty list and no error", async () => {
    await failNext("scan-ingredients", user.id, 200, { ingredients: [{ name: "pan", confidence: 0.9 }] });
    press("Galería");
    await screen.findByTestId("scan-picking", {}, WAIT);
    press("Escanear de nuevo");
    expect(screen.getByTestId("camera-view")).toBeTruthy();
    expect(screen.queryByTestId("scan-picking")).toBeNull();
    expect(screen.queryByTestId("scan-error")).toBeNull();
  });

  it.each([
    [
      "an empty detection",
      200,
      { ingredients: [] },
      "No se detectaron ingredientes. Prueba con mejor luz o más cerca.",
    ],
    [
      "a malformed answer",
      200,
      { ingredients: "tomate" },
      "La IA dio una respuesta incompleta. No se ha descontado ningún uso.",
    ],
    [
      "a code outside the list",
      500,
      { error: "boom" },
      "No se pudo completar la petición. Inténtalo de nuevo.",
    ],
  ])("%s returns to the live camera with its message", async (_c, status, body, message) => {
    // Two of the cases answer with status 200, so a successful request alone does not open the
    // checklist: the body must hold a list with something in it.
    await failNext("scan-ingredients", user.id, status, body);
    press("Galería");
    expect(await screen.findByText(message, {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId("camera-view")).toBeTruthy();
    expect(screen.queryByTestId("scan-overlay")).toBeNull();
  });

  it("a daily_limit refusal lowers the allowance to the limit line", async () => {
    // The refusal carries no remaining value, yet the line must drop from 15 to the limit text, so
    // the code alone is enough to bring the allowance to nothing.
    await failNext("scan-ingredients", user.id, 429, { error: "daily_limit" });
    press("Capturar");
    expect(
      await screen.findByText("Has alcanzado tu límite de hoy. Se renueva a medianoche (UTC).", {}, WAIT),
    ).toBeTruthy();
    expect(quotaText()).toBe("Límite PRO alcanzado · Actualiza a MAX");
    mockDevice.pickImage.mockClear();
    press("Galería");
    await act(async () => undefined);
    expect(mockDevice.pickImage).not.toHaveBeenCalled();
  });

  it.each([
    [
      "the photo cannot be prepared",
      () => mockDevice.prepare.mockResolvedValue({ uri: "x" }),
      "Galería",
      "No se pudo preparar la imagen. Prueba con otra foto.",
    ],
    [
      "the still fails",
      () => mockDevice.takePicture.mockRejectedValue(new Error("shutter")),
      "Capturar",
      "No se pudo tomar la foto. Inténtalo de nuevo.",
    ],
  ])("%s: its message, nothing sent", async (_c, arrange, control, message) => {
    // Overrides a default from the outer beforeEach after the screen has mounted. In the first
    // case the prepared image has an address but no base64, which counts as a failure.
    arrange();
    const calls = watchFunctionCalls();
    press(control);
    expect(await screen.findByText(message, {}, WAIT)).toBeTruthy();
    expect(calls).not.toHaveBeenCalled();
    expect(screen.getByTestId("camera-view")).toBeTruthy();
  });

  it("a cancelled library changes nothing", async () => {
    mockDevice.pickImage.mockResolvedValue({ canceled: true });
    press("Galería");
    await act(async () => undefined);
    expect(mockDevice.prepare).not.toHaveBeenCalled();
    expect(screen.queryByTestId("scan-error")).toBeNull();
  });
});

describe("CameraScreen permission", () => {
  let user: TestUser;
  beforeAll(async () => {
    user = await signInApp();
  });

  const enabled = (name: string) => !screen.getByRole("button", { name }).props.accessibilityState?.disabled;

  it.each([
    ["not yet known", null, "Activa la cámara para escanear tus ingredientes sin salir de la app.", null],
    [
      "not granted",
      { granted: false, canAskAgain: true, status: "denied" },
      "Activa la cámara para escanear tus ingredientes sin salir de la app.",
      "Activar cámara",
    ],
    [
      "blocked",
      { granted: false, canAskAgain: false, status: "denied" },
      "Tavelo no tiene permiso para usar la cámara. Actívalo en los ajustes del teléfono.",
      "Abrir ajustes",
    ],
  ])("%s: placeholder, capture and flip off, gallery on", async (_c, permission, text, button) => {
    // Has to be set before openAs, because the mocked hook reads it during render.
    mockDevice.permission = permission;
    await openAs(user);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId("camera-view")).toBeNull();
    // Checks both buttons in each case: for "Abrir ajustes" the other one must be absent, and for
    // null both must be.
    for (const name of ["Activar cámara", "Abrir ajustes"])
      expect(screen.queryByRole("button", { name }) !== null).toBe(name === button);
    expect(enabled("Capturar")).toBe(false);
    expect(enabled("Voltear")).toBe(false);
    expect(enabled("Galería")).toBe(true);
  });

  it("asks for the permission only from the enable button", async () => {
    mockDevice.permission = { granted: false, canAskAgain: true, status: "denied" };
    mockDevice.requestPermission.mockResolvedValue(GRANTED);
    await openAs(user);
    expect(mockDevice.requestPermission).not.toHaveBeenCalled();
    press("Activar cámara");
    expect(mockDevice.requestPermission).toHaveBeenCalledTimes(1);
  });
});
