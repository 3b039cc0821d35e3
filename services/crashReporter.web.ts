import type { CrashReporter } from "./crashReporter";

// The web build ships without the crash-reporting library: it is never started anyway,
// and it would be the largest part of the first download.
export function loadCrashReporter(): CrashReporter | null {
  return null;
}
