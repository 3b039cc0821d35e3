/*
 * Exercises the preferences store against a mocked device storage: how it reads its one stored
 * record, writes it back after a change, and follows the language named in the page URL. Each test
 * starts from the initial state, an empty storage and a light system scheme, then seeds what it
 * needs before calling `load` or a setter. Where order matters, a promise resolved by hand holds
 * back the storage read or the catalogue load, so the state in between can be checked. Results are
 * read from the store, the raw storage and the recorded calls.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { Appearance, Platform } from "react-native";

import { DEFAULT_LANGUAGE, LANGUAGES } from "../constants/vocabulary";
import { ensureLanguage } from "../locales";
import { getCurrentLanguage } from "../locales/current";
import { PREFERENCES_STORAGE_KEY, languageFromUrl, usePreferencesStore } from "./preferences";

// The catalogue loads are the runtime's own concern; here only their order against the store matters.
jest.mock("../locales", () => ({ ensureLanguage: jest.fn(() => Promise.resolve()) }));

/**
 * These three are the very functions the store calls; the casts only give the tests typed access
 * to their mock methods.
 */
const ensureLanguageMock = ensureLanguage as jest.MockedFunction<typeof ensureLanguage>;
const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * Gives a promise that settles when the test says so. The executor runs at once, inside the
 * constructor, so `resolve` is assigned before it is returned; the `!` tells the type checker as
 * much.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An immediate runs after the promise callbacks already queued, and those they queue in turn, so a
 * `load` or setter has by then gone as far as it can without the promise being held back.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Looks into the mock's own record instead of calling `getItem`, so it neither adds to the
 * recorded calls nor uses up an answer prepared with a `Once` method. Undefined means that nothing
 * is stored under the key.
 */
function stored(): unknown {
  const raw = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__[PREFERENCES_STORAGE_KEY];
  return raw === undefined ? undefined : JSON.parse(raw);
}

/**
 * Picks the data members and leaves out the actions, so a test can compare the whole state with
 * `toEqual`.
 */
function state() {
  const { theme, language, notifications, tutorialSeen, drawerOpen, hasLoaded } =
    usePreferencesStore.getState();
  return { theme, language, notifications, tutorialSeen, drawerOpen, hasLoaded };
}

/**
 * The spy on `getColorScheme` reads this variable at each call, so a test can change the system
 * scheme after `beforeEach` has run.
 */
let scheme: "light" | "dark" | null = "light";
let warn: jest.SpyInstance;

beforeEach(async () => {
  // The `true` replaces the state instead of merging into it, so no member set by an earlier test
  // survives.
  usePreferencesStore.setState(usePreferencesStore.getInitialState(), true);
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // `clearAllMocks` forgets recorded calls but does not set implementations, so the default of a
  // catalogue that loads at once is put in place here for each test.
  ensureLanguageMock.mockImplementation(() => Promise.resolve());
  scheme = "light";
  jest.spyOn(Appearance, "getColorScheme").mockImplementation(() => scheme);
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // Also puts back `Platform.OS`, which the page URL tests replace with "web".
  jest.restoreAllMocks();
});

describe("initial state", () => {
  it("starts light, in the default language, switches off, not loaded", () => {
    expect(state()).toEqual({
      theme: "light",
      language: DEFAULT_LANGUAGE,
      notifications: false,
      tutorialSeen: false,
      drawerOpen: false,
      hasLoaded: false,
    });
  });
});

describe("load", () => {
  // `raw: null` means that no record exists, which differs from a record lacking some members.
  // `current` is given only where the language used for texts differs from the one kept in the
  // store: "fr" stays in the store while texts read "es".
  it.each([
    {
      name: "first run on a dark system",
      raw: null,
      scheme: "dark" as const,
      expected: { theme: "dark", language: "es", notifications: false, tutorialSeen: false },
    },
    {
      name: "first run with no reported scheme",
      raw: null,
      scheme: null,
      expected: { theme: "light", language: "es", notifications: false, tutorialSeen: false },
    },
    {
      name: "a record with only the theme",
      raw: JSON.stringify({ theme: "dark" }),
      scheme: "light" as const,
      expected: { theme: "dark", language: "es", notifications: false, tutorialSeen: false },
    },
    {
      name: "a record without a theme follows the system scheme",
      raw: JSON.stringify({ language: "zh", notifications: true }),
      scheme: "dark" as const,
      expected: { theme: "dark", language: "zh", notifications: true, tutorialSeen: false },
    },
    {
      name: "a full record",
      raw: JSON.stringify({ theme: "light", language: "hi", notifications: true, tutorialSeen: true }),
      scheme: "dark" as const,
      expected: { theme: "light", language: "hi", notifications: true, tutorialSeen: true },
    },
    {
      name: "a language outside the list is taken as it is; texts and requests read Spanish",
      raw: JSON.stringify({ language: "fr" }),
      scheme: "light" as const,
      expected: { theme: "light", language: "fr", notifications: false, tutorialSeen: false },
      current: "es",
    },
  ])("$name", async ({ raw, scheme: systemScheme, expected, current }) => {
    if (raw !== null) await AsyncStorage.setItem(PREFERENCES_STORAGE_KEY, raw);
    // The seeding above went through the same `setItem`; its call must be forgotten before the
    // check that loading writes nothing.
    setItem.mockClear();
    scheme = systemScheme;

    await usePreferencesStore.getState().load();

    expect(state()).toEqual({ ...expected, drawerOpen: false, hasLoaded: true });
    expect(getCurrentLanguage()).toBe(current ?? expected.language);
    expect(ensureLanguageMock).toHaveBeenCalledWith(expected.language);
    // Holds on a first run too: the theme taken from the system is not saved by loading, so it
    // does not turn into a stored choice.
    expect(setItem).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(LANGUAGES)("takes a stored %s as the language of texts and requests", async (language) => {
    await AsyncStorage.setItem(PREFERENCES_STORAGE_KEY, JSON.stringify({ language }));

    await usePreferencesStore.getState().load();

    expect(usePreferencesStore.getState().language).toBe(language);
    expect(getCurrentLanguage()).toBe(language);
    expect(ensureLanguageMock).toHaveBeenCalledWith(language);
  });

  it("loads the catalogue before the language and the loaded flag are set", async () => {
    await AsyncStorage.setItem(PREFERENCES_STORAGE_KEY, JSON.stringify({ language: "en" }));
    const catalogue = deferred<void>();
    ensureLanguageMock.mockImplementationOnce(() => catalogue.promise);

    const loading = usePreferencesStore.getState().load();
    // Lets `load` pass the storage read and stop at the catalogue, the point where the language
    // and the flag must both still be the old ones.
    await flush();
    expect(ensureLanguageMock).toHaveBeenCalledWith("en");
    expect(state()).toMatchObject({ language: "es", hasLoaded: false });

    catalogue.resolve();
    await loading;
    // If the flag were set before the catalogue arrived, whoever waits for `hasLoaded` would go on
    // with "es" and then see it change to "en".
    expect(state()).toMatchObject({ language: "en", hasLoaded: true });
  });

  it("runs on first-run defaults when the stored text is not JSON, leaving it in place", async () => {
    await AsyncStorage.setItem(PREFERENCES_STORAGE_KEY, "{not json");
    // Set to the opposite of its initial value, so the check below can tell a switch left alone
    // from one put back to its default.
    usePreferencesStore.setState({ notifications: true });
    scheme = "dark";

    await usePreferencesStore.getState().load();

    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith("Could not load preferences:", expect.any(SyntaxError));
    // The switches keep the values they had; only theme, language and the flag are set.
    expect(state()).toMatchObject({ theme: "dark", language: "es", notifications: true, hasLoaded: true });
    // Read as raw text, since `stored()` would itself throw on parsing it. The unreadable record
    // must still be there, not overwritten with defaults.
    expect(
      (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
        .__INTERNAL_MOCK_STORAGE__[PREFERENCES_STORAGE_KEY],
    ).toBe("{not json");
  });

  it("runs on first-run defaults when storage cannot be read", async () => {
    const failure = new Error("storage down");
    getItem.mockRejectedValueOnce(failure);

    // The failure ends in a warning and the flag is still set, so callers need no catch and
    // nothing waits for ever on `hasLoaded`.
    await expect(usePreferencesStore.getState().load()).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledWith("Could not load preferences:", failure);
    expect(state()).toMatchObject({ theme: "light", language: "es", hasLoaded: true });
  });
});

describe("setters", () => {
  // Runs after the outer `beforeEach`, so the storage has been emptied before this record goes in.
  // The record has no `notifications`, which therefore loads as false.
  beforeEach(async () => {
    await AsyncStorage.setItem(
      PREFERENCES_STORAGE_KEY,
      JSON.stringify({ theme: "dark", language: "en", tutorialSeen: true }),
    );
    await usePreferencesStore.getState().load();
    setItem.mockClear();
  });

  it("writes the four members under the key earlier versions read, with the others as they were", async () => {
    await usePreferencesStore.getState().setNotifications(true);

    expect(setItem).toHaveBeenCalledTimes(1);
    // The key is spelled out instead of taken from the constant: changing the constant would lose
    // the preferences people have already stored, and this line would then fail.
    expect(setItem.mock.calls[0][0]).toBe("tavelo.preferences");
    expect(JSON.parse(setItem.mock.calls[0][1])).toEqual({
      theme: "dark",
      language: "en",
      notifications: true,
      tutorialSeen: true,
    });
  });

  // Each new value differs from the one loaded in `beforeEach`, so a setter that did nothing would
  // fail. The calls are wrapped in functions because the table is built before any test or hook
  // has run.
  it.each([
    ["setTheme", () => usePreferencesStore.getState().setTheme("light"), { theme: "light" }],
    ["setLanguage", () => usePreferencesStore.getState().setLanguage("zh"), { language: "zh" }],
    [
      "setNotifications",
      () => usePreferencesStore.getState().setNotifications(true),
      { notifications: true },
    ],
    ["setTutorialSeen", () => usePreferencesStore.getState().setTutorialSeen(false), { tutorialSeen: false }],
  ])("%s changes the store and the stored record", async (_name, run, change) => {
    const expected = { theme: "dark", language: "en", notifications: false, tutorialSeen: true, ...change };
    await run();
    expect(state()).toMatchObject(expected);
    // Compares the whole record, so a setter that saved only its own member, dropping the other
    // three, would not pass.
    expect(stored()).toEqual(expected);
  });

  it("sets the theme at once, before the write finishes", () => {
    void usePreferencesStore.getState().setTheme("light");
    expect(usePreferencesStore.getState().theme).toBe("light");
  });

  it("each of several quick setters writes the store as it is right after its own change", async () => {
    const { setTheme, setNotifications } = usePreferencesStore.getState();
    // Both setters start before either write has finished. The first record holds the new theme
    // with `notifications` still false, the second holds both changes, so the last write loses
    // nothing.
    await Promise.all([setTheme("light"), setNotifications(true)]);

    expect(setItem.mock.calls.map((call) => JSON.parse(call[1]))).toEqual([
      { theme: "light", language: "en", notifications: false, tutorialSeen: true },
      { theme: "light", language: "en", notifications: true, tutorialSeen: true },
    ]);
  });

  it("switches the language only after its catalogue has loaded", async () => {
    const catalogue = deferred<void>();
    // `beforeEach` has already loaded "en" with the default answer, so this single held answer
    // goes to the `setLanguage` call below.
    ensureLanguageMock.mockImplementationOnce(() => catalogue.promise);

    const switching = usePreferencesStore.getState().setLanguage("hi");
    await flush();
    expect(ensureLanguageMock).toHaveBeenLastCalledWith("hi");
    expect(usePreferencesStore.getState().language).toBe("en");
    expect(getCurrentLanguage()).toBe("en");
    // Nothing is saved while the catalogue is on its way: the store, the language of texts and the
    // stored record all stay on the old language until it arrives.
    expect(setItem).not.toHaveBeenCalled();

    catalogue.resolve();
    await switching;
    expect(usePreferencesStore.getState().language).toBe("hi");
    expect(getCurrentLanguage()).toBe("hi");
    expect(stored()).toMatchObject({ language: "hi" });
  });

  it("keeps a change in memory when the write fails", async () => {
    const failure = new Error("disk full");
    setItem.mockRejectedValueOnce(failure);

    // The setter resolves although the write was refused, so a caller can't learn of it from the
    // promise; the warning is the only sign.
    await expect(usePreferencesStore.getState().setTutorialSeen(false)).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledWith("Could not persist preferences:", failure);
    expect(usePreferencesStore.getState().tutorialSeen).toBe(false);
  });

  // `drawerOpen` is not among the four stored members, so it starts closed again after a fresh
  // load.
  it("opens and closes the drawer without touching storage", () => {
    usePreferencesStore.getState().openDrawer();
    expect(usePreferencesStore.getState().drawerOpen).toBe(true);
    usePreferencesStore.getState().closeDrawer();
    expect(usePreferencesStore.getState().drawerOpen).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe("a setter during a running load", () => {
  // Each change in the table differs from this record, but two of them, theme "light" and
  // `notifications: false`, equal the initial state. The store therefore can't find out what was
  // set during the load by comparing values with its defaults.
  const record = { theme: "dark", language: "en", notifications: true, tutorialSeen: false };

  it.each([
    ["setTheme", () => usePreferencesStore.getState().setTheme("light"), { theme: "light" }],
    ["setLanguage", () => usePreferencesStore.getState().setLanguage("zh"), { language: "zh" }],
    [
      "setNotifications",
      () => usePreferencesStore.getState().setNotifications(false),
      { notifications: false },
    ],
    ["setTutorialSeen", () => usePreferencesStore.getState().setTutorialSeen(true), { tutorialSeen: true }],
  ])("%s keeps its change and the stored members", async (_name, run, change) => {
    await AsyncStorage.setItem(PREFERENCES_STORAGE_KEY, JSON.stringify(record));
    const read = deferred<string | null>();
    getItem.mockImplementationOnce(() => read.promise);

    const loading = usePreferencesStore.getState().load();
    // Called while the read is still held back, when the store has only its initial values. Saving
    // those at once would put "es" and `notifications: false` over the stored "en" and true.
    const setting = run();
    await flush();
    // The old record arrives after the setter was called. For `setTheme("light")` the outcome must
    // be theme "light" from the setter, with "en", true and false from the record.
    read.resolve(JSON.stringify(record));
    await Promise.all([loading, setting]);

    const expected = { ...record, ...change };
    expect(state()).toEqual({ ...expected, drawerOpen: false, hasLoaded: true });
    // The storage must end up with the same merge as the memory, or the next start would bring
    // back the old value.
    expect(stored()).toEqual(expected);
  });
});

describe("language from the page URL", () => {
  const win = globalThis as unknown as { window?: unknown; document?: unknown };
  let savedWindow: unknown;
  let savedDocument: unknown;
  let replaceState: jest.Mock;
  let html: { lang?: string };

  // Makes the store believe it runs on a web page with this address. The fake `replaceState` only
  // records its calls and `location` does not follow it, so tests must look at the call's
  // arguments to see the new address.
  function onWebPage(href: string) {
    jest.replaceProperty(Platform, "OS", "web");
    const url = new URL(href);
    replaceState = jest.fn();
    html = {};
    win.window = { location: { href, search: url.search }, history: { state: null, replaceState } };
    win.document = { documentElement: html };
  }

  beforeEach(() => {
    savedWindow = win.window;
    savedDocument = win.document;
  });

  // `restoreAllMocks` does not know about these two plain assignments, so they are undone by hand;
  // otherwise later tests would still find a page.
  afterEach(() => {
    win.window = savedWindow;
    win.document = savedDocument;
  });

  it("is null on the device", () => {
    expect(languageFromUrl()).toBeNull();
  });

  // The code must match a listed language exactly, case included: "EN" and "fr" both give null.
  // This is stricter than the stored record, whose "fr" is taken as it is.
  it.each([
    ["https://tavelo.app/legal/terms?lang=en", "en"],
    ["https://tavelo.app/?x=1&lang=hi", "hi"],
    ["https://tavelo.app/?lang=fr", null],
    ["https://tavelo.app/?lang=EN", null],
    ["https://tavelo.app/", null],
  ])("on the web page %s gives %p", (href, expected) => {
    onWebPage(href);
    expect(languageFromUrl()).toBe(expected);
  });

  // The stored "zh" is readable and listed, so "en" can only have come from the address.
  it("wins over the stored language at load and sets the document language", async () => {
    await AsyncStorage.setItem(PREFERENCES_STORAGE_KEY, JSON.stringify({ language: "zh" }));
    onWebPage("https://tavelo.app/login?lang=en");

    await usePreferencesStore.getState().load();

    expect(usePreferencesStore.getState().language).toBe("en");
    expect(html.lang).toBe("en");
  });

  it("is rewritten in the page URL by a language switch", async () => {
    onWebPage("https://tavelo.app/settings?tab=1&lang=en");

    await usePreferencesStore.getState().setLanguage("hi");

    // Only the value of `lang` changes; `tab=1` keeps its place. Replacing the history entry
    // instead of adding one means that the back button does not step through language switches.
    expect(replaceState).toHaveBeenCalledWith(null, "", "https://tavelo.app/settings?tab=1&lang=hi");
    expect(html.lang).toBe("hi");
  });
});
