/*
 * Checks the translation runtime when it starts with part of the Spanish catalogue and gets the
 * rest through a loader. The mocks supply one starting key and let each test decide when and how a
 * load answers. One test renders a component against the shared runtime; the others take a fresh
 * runtime each, since a completed catalogue stays in module state and would hide the incomplete
 * start.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { ensureLanguage, useCatalogueComplete, useT } from "./index";
import type { CatalogueUnit } from "./loaders";

// The web build's start: only the first screen's Spanish keys, the rest behind the "es" loader.
jest.mock("./first", () => ({
  firstCatalogue: { "landing.hero.cta": "Empezar gratis" },
  firstCatalogueComplete: false,
}));
/**
 * Jest lifts jest.mock above these lines, and its factory may only mention outer variables whose
 * names begin with "mock", so the prefix has to stay.
 */
const mockLoadSpanish = jest.fn<Promise<CatalogueUnit>, []>();
const mockLoadEnglish = jest.fn<Promise<CatalogueUnit>, []>();
jest.mock("./loaders", () => ({
  loaders: new Map([
    ["es", () => mockLoadSpanish()],
    ["en", () => mockLoadEnglish()],
  ]),
}));

type Runtime = typeof import("./index");

/**
 * Both modules are required inside one isolated registry, so the setter changes the same copy of
 * ./current that the runtime reads. A setter taken from the outer registry would leave this
 * runtime on Spanish.
 */
function freshRuntime(): { runtime: Runtime; setLanguage: (language: string) => void } {
  let runtime!: Runtime;
  let setLanguage!: (language: string) => void;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry needs require */
    runtime = require("./index");
    setLanguage = require("./current").setCurrentLanguage;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // isolateModules runs its callback synchronously, so both variables are assigned by now.
  return { runtime, setLanguage };
}

const whole: CatalogueUnit = {
  default: { "landing.hero.cta": "Empezar gratis", "auth.login.submit": "Entrar" },
};

beforeEach(() => {
  // A reset also drops answers set by an earlier test, so each test must give its loaders their
  // results.
  mockLoadSpanish.mockReset();
  mockLoadEnglish.mockReset();
});

describe("the first screen's catalogue", () => {
  it("shows its keys at once and the rest once the whole catalogue is in, re-rendering readers", async () => {
    // The module's own runtime (one React with the renderer), untouched by the other cases.
    mockLoadSpanish.mockResolvedValue(whole);
    function Probe() {
      const t = useT();
      const complete = useCatalogueComplete();
      return <Text>{`${t("landing.hero.cta")}|${t("auth.login.submit")}|${complete}`}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText("Empezar gratis|auth.login.submit|false")).toBeOnTheScreen();
    await act(() => ensureLanguage("es"));
    expect(screen.getByText("Empezar gratis|Entrar|true")).toBeOnTheScreen();
    // Spanish is complete by now, so this request returns before it reaches the loader and the
    // count stays at one.
    await act(() => ensureLanguage("es"));
    expect(mockLoadSpanish).toHaveBeenCalledTimes(1);
  });

  it("completes Spanish, every language's fallback, when another language is asked for", async () => {
    const { runtime, setLanguage } = freshRuntime();
    mockLoadSpanish.mockResolvedValue(whole);
    mockLoadEnglish.mockResolvedValue({ default: { "landing.hero.cta": "Start for free" } });
    await runtime.ensureLanguage("en");
    setLanguage("en");
    expect(runtime.t("landing.hero.cta")).toBe("Start for free");
    expect(runtime.t("auth.login.submit")).toBe("Entrar");
  });

  it("keeps the first keys after a failed fetch and retries on the next request", async () => {
    const { runtime } = freshRuntime();
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    // The answers are used in order: the first request fails, the second gets the whole catalogue.
    // The test passes only if a failed load is not remembered as done.
    mockLoadSpanish.mockRejectedValueOnce(new Error("chunk failed")).mockResolvedValueOnce(whole);
    await runtime.ensureLanguage("es");
    expect(runtime.t("landing.hero.cta")).toBe("Empezar gratis");
    expect(runtime.t("auth.login.submit")).toBe("auth.login.submit");
    expect(warn).toHaveBeenCalledTimes(1);
    await runtime.ensureLanguage("es");
    expect(runtime.t("auth.login.submit")).toBe("Entrar");
    warn.mockRestore();
  });
});
