/*
 * Checks that the analytics functions return nothing and make no network request, even between
 * enabling and disabling.
 */
import {
  analyticsAvailable,
  disableAnalytics,
  enableAnalytics,
  trackEvent,
  trackPageView,
} from "./analytics";

describe("analytics facade", () => {
  it("is inactive and sends nothing", () => {
    const fetchSpy = jest.fn();
    const saved = globalThis.fetch;
    globalThis.fetch = fetchSpy;
    try {
      expect(analyticsAvailable).toBe(false);
      expect(trackPageView("/home")).toBeUndefined();
      expect(trackEvent("login", { method: "password" })).toBeUndefined();
      expect(trackEvent("cta_click")).toBeUndefined();
      // Enabling first shows that the silence does not depend on a switch being off.
      enableAnalytics();
      trackPageView("/recipes");
      disableAnalytics();
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      globalThis.fetch = saved;
    }
  });
});
