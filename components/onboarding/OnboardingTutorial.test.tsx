/*
 * Checks the tour's step order, card and arrow positions, and closing by rendering it over a small
 * two-route app on a 390 by 844 window. Target rectangles are written straight into the coach
 * store instead of being measured, so the expected positions follow from fixed numbers. The tests
 * find controls by their Spanish labels and move through the steps by pressing them.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Dimensions, Text } from "react-native";

import { usePreferencesStore } from "@/store/preferences";
import { useCoachStore } from "./coachStore";
import { OnboardingTutorial } from "./OnboardingTutorial";

const onClose = jest.fn();

const routes = {
  "(app)/home": () => (
    <>
      <Text>home screen</Text>
      <OnboardingTutorial visible onClose={onClose} />
    </>
  ),
  "(app)/profile/dietary": () => <Text>dietary screen</Text>,
};

const phone = { width: 390, height: 844, scale: 1, fontScale: 1 };

/**
 * Starting from the first step, `next(5)` reaches the last; a sixth press would throw, because
 * that step has no Siguiente button.
 */
function next(times = 1) {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByText("Siguiente"));
}

const card = () => screen.getByTestId("tour-card");

beforeEach(() => {
  onClose.mockClear();
  Dimensions.set({ window: phone, screen: phone });
  // Only two of the five targets get a rectangle; the other steps must fall back to the centred
  // card. No view registers a measurer here, so entering a step leaves these values alone.
  useCoachStore.setState({
    rects: {
      "tab-scan": { x: 156, y: 770, width: 78, height: 58 },
      "topbar-menu": { x: 24, y: 40, width: 22, height: 22 },
    },
  });
  usePreferencesStore.setState({ tutorialSeen: false, hasLoaded: true });
});

describe("OnboardingTutorial", () => {
  it("centres the welcome step with the brand mark and no arrow", () => {
    renderRouter(routes, { initialUrl: "/home" });
    expect(screen.getByText("Te damos la bienvenida")).toBeOnTheScreen();
    expect(screen.getByLabelText("Tavelo")).toBeOnTheScreen();
    expect(card()).toHaveStyle({ left: 20, width: 350, top: 252 });
    expect(screen.queryByLabelText("Atrás")).toBeNull();
  });

  it("stands the card above a target in the lower half", () => {
    renderRouter(routes, { initialUrl: "/home" });
    next();
    expect(screen.getByText("Empieza por aquí")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Tavelo")).toBeNull();
    expect(card()).toHaveStyle({ left: 20, width: 350, bottom: 96 });
    // The target's centre is 156 + 78 / 2 = 195; less the card's left of 20 and half the arrow, 7,
    // that gives 168.
    expect(screen.getByTestId("tour-arrow")).toHaveStyle({ left: 168, bottom: -7 });
  });

  it("falls back to the centred form for a control that is not on screen", () => {
    renderRouter(routes, { initialUrl: "/home" });
    next(2);
    expect(screen.getByText("Tu recetario")).toBeOnTheScreen();
    expect(screen.getByLabelText("Tavelo")).toBeOnTheScreen();
    expect(screen.queryByTestId("tour-arrow")).toBeNull();
  });

  it("puts the card below the menu button on the last step, arrow at its minimum", () => {
    renderRouter(routes, { initialUrl: "/home" });
    next(5);
    expect(screen.getByText("Paso 6 de 6")).toBeOnTheScreen();
    expect(card()).toHaveStyle({ left: 20, top: 84 });
    // A centre of 24 + 11 = 35 would put the arrow at 35 - 20 - 7 = 8, so the minimum of 18
    // applies.
    expect(screen.getByTestId("tour-arrow")).toHaveStyle({ left: 18, top: -7 });
  });

  it("goes back one step, never before the first", () => {
    renderRouter(routes, { initialUrl: "/home" });
    next(2);
    fireEvent.press(screen.getByLabelText("Atrás"));
    expect(screen.getByText("Paso 2 de 6")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Atrás"));
    expect(screen.getByText("Paso 1 de 6")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Atrás")).toBeNull();
  });

  it("starts again from the first step after finishing", async () => {
    renderRouter(routes, { initialUrl: "/home" });
    next(5);
    // Finishing awaits the stored flag before it resets the step, so the press runs in an async
    // act. The mocked `onClose` leaves `visible` set, which is why the first step shows again.
    await act(async () => fireEvent.press(screen.getByText("Empezar a cocinar")));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(usePreferencesStore.getState().tutorialSeen).toBe(true);
    expect(screen.getByText("Paso 1 de 6")).toBeOnTheScreen();
  });

  it("centres every step in a wide window, where no control registers", () => {
    Dimensions.set({ window: { ...phone, width: 1000, height: 700 }, screen: phone });
    useCoachStore.setState({ rects: {} });
    renderRouter(routes, { initialUrl: "/home" });
    for (let step = 1; step <= 6; step++) {
      expect(screen.getByText(`Paso ${step} de 6`)).toBeOnTheScreen();
      expect(screen.getByLabelText("Tavelo")).toBeOnTheScreen();
      // Centred across the window: (1000 - 380) / 2 = 310.
      expect(card()).toHaveStyle({ width: 380, left: 310, top: 180 });
      if (step < 6) next();
    }
  });
});
