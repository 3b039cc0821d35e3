import type { ComponentType } from "react";

type CrashReporter = {
  wrap: <P extends Record<string, unknown>>(component: ComponentType<P>) => ComponentType<P>;
};

// The crash-reporting library is optional: a build or platform without it still runs and logs.
function loadCrashReporter(): CrashReporter | null {
  try {
    // A guarded require, so a missing native module degrades to console-only reporting.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require("@sentry/react-native") as CrashReporter;
  } catch (error) {
    console.warn("crash reporting library unavailable", error);
    return null;
  }
}

const crashReporter = loadCrashReporter();

export function wrap<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P> {
  return crashReporter ? crashReporter.wrap(component) : component;
}

// The service is deliberately never started on the device: captured errors stay in the console.
export function initSentry(): void {}

export function captureException(error: unknown, extra?: Record<string, unknown>): void {
  if (extra === undefined) console.error("[tavelo] error capturado", error);
  else console.error("[tavelo] error capturado", error, extra);
}
