// Android and iOS know no pressed or current-page state: both read as selected there.
export type AriaToggle = { "aria-pressed"?: boolean; "aria-current"?: "page"; "aria-selected"?: boolean };

/** State of a toggle button (follow, save, attend, a filter chip). */
export const pressedState = (on: boolean): AriaToggle => ({ "aria-selected": on });

/** State of a link to a page: marks the one now shown. */
export const currentPage = (on: boolean): AriaToggle => ({ "aria-selected": on });
