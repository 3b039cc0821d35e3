/*
 * Exercises the shared language setting through its setter, getter and subscription. The setting
 * lives in the module, so it is put back to Spanish after each test.
 */
import { getCurrentLanguage, setCurrentLanguage, subscribeCurrentLanguage } from "./current";

afterEach(() => setCurrentLanguage("es"));

describe("current language", () => {
  it("starts on Spanish, follows each change and tells every listener once per change", () => {
    expect(getCurrentLanguage()).toBe("es");
    const heard: string[] = [];
    const stop = subscribeCurrentLanguage(() => heard.push(getCurrentLanguage()));
    setCurrentLanguage("zh");
    // The same value again: the setter returns before it notifies, so "zh" is heard once.
    setCurrentLanguage("zh");
    setCurrentLanguage("hi");
    stop();
    setCurrentLanguage("en");
    expect(heard).toEqual(["zh", "hi"]);
    expect(getCurrentLanguage()).toBe("en");
  });

  it.each(["fr", "", "toString"])("reads %j as Spanish", (code) => {
    // Starting from English makes the fall back to Spanish a visible change.
    setCurrentLanguage("en");
    setCurrentLanguage(code);
    expect(getCurrentLanguage()).toBe("es");
  });
});
