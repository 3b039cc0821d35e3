import { use } from "react";

import type * as Kit from "./formKit";

export type FormKit = typeof Kit;

// React reads a promise marked like this at once; it marks only the ones it waited for itself.
type Loading = Promise<FormKit> & { status?: "fulfilled"; value?: FormKit };

/** Reads the forms' kit from `load`, which is called once, on the first ask. */
export function kitReader(load: () => Promise<FormKit>) {
  let loading: Loading | undefined;
  const loadFormKit = (): Promise<FormKit> => {
    if (!loading) {
      const started: Loading = load();
      loading = started;
      void started.then((kit) => {
        started.status = "fulfilled";
        started.value = kit;
      });
    }
    return loading;
  };
  // The calling component waits (suspends) until the kit is there.
  const useFormKit = (): FormKit => use(loadFormKit());
  return { loadFormKit, useFormKit };
}
