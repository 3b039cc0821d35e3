import { kitReader } from "./kitReader";

export type { FormKit } from "./kitReader";

// One dynamic import: react-hook-form, the resolver and the form schemas become one chunk of
// their own, which a screen with a form starts loading as its code loads.
export const { loadFormKit, useFormKit } = kitReader(() => import("./formKit"));
