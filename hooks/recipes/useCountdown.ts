import { useCallback, useEffect, useReducer } from "react";

export const TICK_MS = 1000;

type Countdown = { remaining: number; running: boolean };
type Action = { type: "start"; minutes: number } | { type: "tick" } | { type: "toggle" } | { type: "reset" };

const IDLE: Countdown = { remaining: 0, running: false };

function step(state: Countdown, action: Action): Countdown {
  switch (action.type) {
    case "start":
      return { remaining: action.minutes * 60, running: true };
    case "tick":
      // The count ends silently at 0 and the presets show again.
      return state.remaining <= 1 ? IDLE : { ...state, remaining: state.remaining - 1 };
    case "toggle":
      return state.remaining > 0 ? { ...state, running: !state.running } : state;
    case "reset":
      return IDLE;
  }
}

export type CountdownControls = Countdown & {
  start: (minutes: number) => void;
  toggle: () => void;
  reset: () => void;
};

/** A seconds countdown that ticks once a second while running; it ends with its owner. */
export function useCountdown(): CountdownControls {
  const [state, dispatch] = useReducer(step, IDLE);

  useEffect(() => {
    if (!state.running) return;
    // A fresh interval on every start or resume: the next tick comes one second after the press.
    const timer = setInterval(() => dispatch({ type: "tick" }), TICK_MS);
    return () => clearInterval(timer);
  }, [state.running]);

  const start = useCallback((minutes: number) => dispatch({ type: "start", minutes }), []);
  const toggle = useCallback(() => dispatch({ type: "toggle" }), []);
  const reset = useCallback(() => dispatch({ type: "reset" }), []);

  return { ...state, start, toggle, reset };
}
