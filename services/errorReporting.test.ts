/*
 * Tests console logging of captured errors and the wrapping of the root component, with the crash
 * library present and with it failing to load. The module under test loads that library while it
 * is being evaluated, so each test sets up its mocks first and then requires a fresh copy.
 */
import { render, screen } from "@testing-library/react-native";
import { createElement } from "react";
import { Text } from "react-native";

// The real library is loaded once below; elsewhere a stand-in keeps its timers and load time out.
jest.mock("@sentry/react-native", () => ({
  wrap: (component: unknown) => component,
}));

type ErrorReportingModule = typeof import("./errorReporting");

let error: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Without this reset a later test would get the cached module, still holding the crash reporter
  // loaded under an earlier test's mocks.
  jest.resetModules();
  error = jest.spyOn(console, "error").mockImplementation(() => {});
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe("captureException", () => {
  it("logs the error with the extra value when one is given", () => {
    const { captureException } = jest.requireActual<ErrorReportingModule>("./errorReporting");
    const failure = new Error("boom");
    captureException(failure, { componentStack: "\n    in Screen" });
    expect(error).toHaveBeenCalledWith("[tavelo] error capturado", failure, {
      componentStack: "\n    in Screen",
    });
  });

  it("logs only the message and the error without a second argument", () => {
    const { captureException } = jest.requireActual<ErrorReportingModule>("./errorReporting");
    captureException("plain");
    expect(error).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also checks its length, so a trailing undefined passed to
    // the console would fail here.
    expect(error.mock.calls[0]).toEqual(["[tavelo] error capturado", "plain"]);
  });
});

describe("wrap", () => {
  function Root({ label }: { label: string }) {
    return createElement(Text, null, label);
  }

  it("wraps the root component with the real library, which still renders its content", () => {
    // Lifts the file-wide mock, which has to happen before the module is required below.
    jest.unmock("@sentry/react-native");
    // The library starts a cleanup interval when it loads; fake timers keep it from outliving the test.
    jest.useFakeTimers();
    try {
      const { wrap, initSentry } = jest.requireActual<ErrorReportingModule>("./errorReporting");
      initSentry();
      const Wrapped = wrap(Root);
      // The file-wide mock's wrap returns its argument unchanged, as does the fallback without a
      // library, so a different component shows that the real wrap ran.
      expect(Wrapped).not.toBe(Root);
      render(createElement(Wrapped, { label: "inicio" }));
      expect(screen.getByText("inicio")).toBeTruthy();
      expect(warn).not.toHaveBeenCalledWith("crash reporting library unavailable", expect.anything());
    } finally {
      // Drops the pending fake timers while they are still installed; real timers come back
      // afterwards even when an assertion fails.
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  it("returns the component itself and warns once when the library cannot load", () => {
    // The factory throws when the library is required, which imitates a failed load. Unlike
    // jest.mock, doMock is not hoisted, so it affects only requires that come after it.
    jest.doMock("@sentry/react-native", () => {
      throw new Error("native module missing");
    });
    const { wrap, captureException } = jest.requireActual<ErrorReportingModule>("./errorReporting");

    expect(wrap(Root)).toBe(Root);
    // The load is tried once, at module evaluation, so calling wrap adds no second warning.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][1]).toEqual(new Error("native module missing"));

    // Logging goes straight to the console and needs no crash reporter.
    captureException(new Error("still logged"));
    expect(error).toHaveBeenCalledWith("[tavelo] error capturado", new Error("still logged"));
  });
});
