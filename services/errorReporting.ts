import type { ComponentType } from "react";

import { loadCrashReporter } from "./crashReporter";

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
