import * as kit from "./formKit";
import type { FormKit } from "./kitReader";

export type { FormKit } from "./kitReader";

// A native bundle is one file: the forms' kit is simply there (the web build loads it apart).
export function loadFormKit(): Promise<FormKit> {
  return Promise.resolve(kit);
}

export function useFormKit(): FormKit {
  return kit;
}
