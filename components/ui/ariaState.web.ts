import type { AriaToggle } from "./ariaState";

export type { AriaToggle } from "./ariaState";

// A button may not be "selected" on the web: a toggle is pressed, a link to the shown page current.
export const pressedState = (on: boolean): AriaToggle => ({ "aria-pressed": on });

export const currentPage = (on: boolean): AriaToggle => ({ "aria-current": on ? "page" : undefined });
