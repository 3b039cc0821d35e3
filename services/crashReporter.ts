import type { ComponentType } from "react";

export type CrashReporter = {
  wrap: <P extends Record<string, unknown>>(component: ComponentType<P>) => ComponentType<P>;
};

// The crash-reporting library is optional: a build or platform without it still runs and logs.
export function loadCrashReporter(): CrashReporter | null {
  try {
    // A guarded require, so a missing native module degrades to console-only reporting.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require("@sentry/react-native") as CrashReporter;
  } catch (error) {
    console.warn("crash reporting library unavailable", error);
    return null;
  }
}
