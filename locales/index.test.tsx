/*
 * Tests the translation runtime from lookup to redraw, with the real Spanish catalogue and mocked
 * loaders for the other languages. Loaded catalogues and the current language are module state, so
 * most tests build a fresh runtime, load what they need, switch the language and then read a text.
 * Loading and switching are separate steps, and several tests depend on doing them in a given
 * order. The useT test is the exception and uses the shared modules.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { setCurrentLanguage } from "./current";
import { ensureLanguage, type Translator, useT } from "./index";
import type { CatalogueUnit } from "./loaders";

type Runtime = typeof import("./index");
type Switch = (language: string) => void;

/**
 * Deliberately small: any other key, such as "common.close", has to come from Spanish.
 */
const english: CatalogueUnit = {
  default: {
    "common.cancel": "Cancel",
    "tutorial.progress": "Step {n} of {total}",
  },
};
/**
 * These three outlive the isolated registries: each fresh runtime gets its own loader table, but
 * all the tables call the same functions, so calls are counted in one place.
 */
const mockLoadEnglish = jest.fn(async (): Promise<CatalogueUnit> => english);
const mockLoadChinese = jest.fn(async (): Promise<CatalogueUnit> => ({
  default: { "common.cancel": "取消" },
}));
const mockLoadHindi = jest.fn(async (): Promise<CatalogueUnit> => {
  throw new Error("chunk failed");
});
// The runtime is imported before these mocks are defined, so the table defers to them at call time.
jest.mock("./loaders", () => ({
  loaders: new Map([
    ["en", () => mockLoadEnglish()],
    ["zh", () => mockLoadChinese()],
    ["hi", () => mockLoadHindi()],
  ]),
}));

// A fresh runtime (only Spanish in its table) with the language switch it reads.
function freshRuntime(): { runtime: Runtime; switchTo: Switch } {
  let runtime!: Runtime;
  let switchTo!: Switch;
  // The runtime and the switch must come from the same registry; otherwise switchTo would set a
  // language that this runtime doesn't read.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry needs require */
    runtime = require("./index");
    switchTo = require("./current").setCurrentLanguage;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { runtime, switchTo };
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations given above, which later tests rely
  // on.
  jest.clearAllMocks();
  setCurrentLanguage("es");
});

describe("lookup order", () => {
  // The "constructor" row guards the own-property check: a plain property read would find the
  // function every object inherits and return that instead of the key.
  it.each([
    ["es", "common.cancel", "Cancelar"],
    ["en", "common.cancel", "Cancel"],
    // English is loaded but lacks the key: the Spanish text stands in.
    ["en", "common.close", "Cerrar"],
    // A code without a catalogue reads Spanish.
    ["fr", "common.close", "Cerrar"],
    // In no catalogue: the key itself, never an empty text.
    ["en", "mod.appeal.too_short", "mod.appeal.too_short"],
    ["es", "constructor", "constructor"],
  ])("language %s, key %s gives %j", async (language, key, expected) => {
    const { runtime, switchTo } = freshRuntime();
    // English is loaded for every row, Spanish ones included, so the rows show that the current
    // language picks the catalogue, not what happens to be loaded.
    await runtime.ensureLanguage("en");
    switchTo(language);
    expect(runtime.t(key)).toBe(expected);
  });

  it("reads Spanish for a language whose catalogue is not loaded", () => {
    const { runtime, switchTo } = freshRuntime();
    switchTo("en");
    expect(runtime.t("common.cancel")).toBe("Cancelar");
  });
});

describe("placeholders", () => {
  // "screen.recipes_saved.count.many" is "{n} recetas guardadas"; "tutorial.progress" is "Paso {n} de {total}".
  it.each([
    ["screen.recipes_saved.count.many", { n: 3 }, "3 recetas guardadas"],
    ["screen.recipes_saved.count.many", { count: 3 }, "{n} recetas guardadas"],
    ["screen.recipes_saved.count.many", undefined, "{n} recetas guardadas"],
    ["screen.recipes_saved.count.many", { n: "{n}" }, "{n} recetas guardadas"],
    ["screen.recipes_saved.count.many", { n: "$& $1 {total}" }, "$& $1 {total} recetas guardadas"],
    ["screen.recipes_saved.count.many", { n: 40.0 }, "40 recetas guardadas"],
    ["screen.recipes_saved.count.many", { n: 0.5 }, "0.5 recetas guardadas"],
    ["tutorial.progress", { n: 2, total: 5 }, "Paso 2 de 5"],
    ["tutorial.progress", { n: 2 }, "Paso 2 de {total}"],
    ["common.cancel", { n: 1 }, "Cancelar"],
    // A missing key is formatted as well; a name used twice is filled twice.
    ["{a} + {a} = {b_2}", { a: 1, b_2: "2" }, "1 + 1 = 2"],
    ["{not-a-name} {}", { "not-a-name": "x" }, "{not-a-name} {}"],
  ])("%s with %j gives %j", (key, params, expected) => {
    // A fresh runtime is on Spanish, so no switch is needed. Inserted values are not scanned
    // again, which is why "{n}" given for n stays as it is. "{not-a-name}" is left alone despite
    // its parameter, because a hyphen is outside the placeholder pattern.
    expect(freshRuntime().runtime.t(key, params)).toBe(expected);
  });
});

describe("keys that lead longer keys", () => {
  it.each([
    ["home.manifesto", "home.manifesto.quote"],
    ["screen.post_create.header", "screen.post_create.header.photo"],
    ["screen.recipes_chat.header", "screen.recipes_chat.header.title"],
  ])("%s and %s resolve to their own texts", (short, long) => {
    const { t } = freshRuntime().runtime;
    // A key found nowhere comes back as itself, so a result unlike the key proves that a text was
    // found. Catalogues are flat, which lets "home.manifesto" hold a text while
    // "home.manifesto.quote" holds another.
    expect(t(short)).not.toBe(short);
    expect(t(long)).not.toBe(long);
    expect(t(short)).not.toBe(t(long));
  });
});

describe("ensureLanguage", () => {
  it("resolves only once the catalogue is in memory, and loads each language once", async () => {
    const { runtime, switchTo } = freshRuntime();
    let arrive!: (unit: CatalogueUnit) => void;
    // Keeps the load open until the test calls arrive. ensureLanguage reaches the loader before
    // its first await, so arrive is already assigned when the call below returns.
    mockLoadChinese.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));

    const switching = runtime.ensureLanguage("zh");
    switchTo("zh");
    // While the unit is in flight the table has no Chinese yet.
    expect(runtime.t("common.cancel")).toBe("Cancelar");
    arrive({ default: { "common.cancel": "取消" } });
    await switching;
    expect(runtime.t("common.cancel")).toBe("取消");

    // Neither request reaches a loader: Spanish is complete from the start, and Chinese is already
    // in the table.
    await runtime.ensureLanguage("es");
    await runtime.ensureLanguage("zh");
    expect(mockLoadChinese).toHaveBeenCalledTimes(1);
  });

  it("does nothing for Spanish or a code without a catalogue", async () => {
    const { runtime } = freshRuntime();
    await expect(runtime.ensureLanguage("es")).resolves.toBeUndefined();
    await expect(runtime.ensureLanguage("xx")).resolves.toBeUndefined();
    // The loaders are in a Map, whose get does not see inherited members, so "toString" is simply
    // an unknown code.
    await expect(runtime.ensureLanguage("toString")).resolves.toBeUndefined();
    for (const load of [mockLoadEnglish, mockLoadChinese, mockLoadHindi]) expect(load).not.toHaveBeenCalled();
  });

  it("a failing unit warns, leaves the language on Spanish and is tried again next time", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const { runtime, switchTo } = freshRuntime();

    // The failure is caught inside, so a caller can await the load and then switch without
    // handling errors.
    await expect(runtime.ensureLanguage("hi")).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith("No se pudo cargar el idioma hi", expect.any(Error));
    switchTo("hi");
    expect(runtime.t("common.cancel")).toBe("Cancelar");

    // The failed load stored nothing for Hindi, so the next request calls the loader again and
    // gets this single good answer.
    mockLoadHindi.mockResolvedValueOnce({ default: { "common.cancel": "रद्द करें" } });
    await runtime.ensureLanguage("hi");
    expect(mockLoadHindi).toHaveBeenCalledTimes(2);
    // No second switch is needed: the language is still Hindi, and t looks into the table on each
    // call.
    expect(runtime.t("common.cancel")).toBe("रद्द करें");
    warn.mockRestore();
  });

  it("an empty unit leaves every key on its Spanish text", async () => {
    const { runtime, switchTo } = freshRuntime();
    // An empty catalogue still counts as loaded; the fall back to Spanish is decided key by key.
    mockLoadEnglish.mockResolvedValueOnce({ default: {} });
    await runtime.ensureLanguage("en");
    switchTo("en");
    expect(runtime.t("common.cancel")).toBe("Cancelar");
  });
});

describe("useT", () => {
  // Not isolated: the component must share React with the renderer.
  it("draws its component again in the new language when the language changes", async () => {
    // Collects the translator of each drawing, so an old one can be tried after the switch.
    const translators: Translator[] = [];
    function Label() {
      const translate = useT();
      translators.push(translate);
      return <Text>{translate("tutorial.progress", { n: 1, total: 6 })}</Text>;
    }

    render(<Label />);
    expect(screen.getByText("Paso 1 de 6")).toBeTruthy();

    // The load has to finish before the switch. A catalogue other than Spanish arrives without
    // telling any listener, so after the opposite order the label would stay in Spanish until
    // something else redrew it.
    await ensureLanguage("en");
    act(() => setCurrentLanguage("en"));
    expect(screen.getByText("Step 1 of 6")).toBeTruthy();
    // Each translator keeps the language its drawing had.
    expect(translators[0]("common.cancel")).toBe("Cancelar");
    // The last one rather than the second, because React may draw a component more often than the
    // test expects.
    expect(translators[translators.length - 1]("common.cancel")).toBe("Cancel");
  });
});
