import { useCallback, useEffect, useReducer } from "react";
import { AppState } from "react-native";

export const TICK_MS = 1000;

// While running the count is held as its end time, so a throttled tab, a locked phone or any
// other pause of the JavaScript thread cannot slow it: each tick reads the clock.
type Countdown = { remaining: number; running: boolean; deadline: number | null };
type Action =
  | { type: "start"; minutes: number; now: number }
  | { type: "tick"; now: number }
  | { type: "toggle"; now: number }
  | { type: "reset" };

const IDLE: Countdown = { remaining: 0, running: false, deadline: null };

const secondsLeft = (deadline: number, now: number): number => Math.ceil((deadline - now) / TICK_MS);

function step(state: Countdown, action: Action): Countdown {
  switch (action.type) {
    case "start":
      return {
        remaining: action.minutes * 60,
        running: true,
        deadline: action.now + action.minutes * 60_000,
      };
    case "tick": {
      if (!state.running || state.deadline === null) return state;
      const remaining = secondsLeft(state.deadline, action.now);
      // The count ends silently at 0 and the presets show again.
      return remaining <= 0 ? IDLE : { ...state, remaining };
    }
    case "toggle": {
      if (state.remaining <= 0) return state;
      if (!state.running) {
        return { ...state, running: true, deadline: action.now + state.remaining * TICK_MS };
      }
      const remaining = state.deadline === null ? state.remaining : secondsLeft(state.deadline, action.now);
      return remaining <= 0 ? IDLE : { remaining, running: false, deadline: null };
    }
    case "reset":
      return IDLE;
  }
}

export type CountdownControls = Pick<Countdown, "remaining" | "running"> & {
  start: (minutes: number) => void;
  toggle: () => void;
  reset: () => void;
};

/** A seconds countdown to an end time, redrawn once a second while running; it ends with its owner. */
export function useCountdown(): CountdownControls {
  const [state, dispatch] = useReducer(step, IDLE);

  useEffect(() => {
    if (!state.running) return;
    const tick = () => dispatch({ type: "tick", now: Date.now() });
    // A fresh interval on every start or resume: the next tick comes one second after the press.
    const timer = setInterval(tick, TICK_MS);
    // Coming back to the app shows the true time at once, or the finished timer.
    const subscription = AppState.addEventListener("change", (next) => {
      if (next === "active") tick();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [state.running]);

  const start = useCallback((minutes: number) => dispatch({ type: "start", minutes, now: Date.now() }), []);
  const toggle = useCallback(() => dispatch({ type: "toggle", now: Date.now() }), []);
  const reset = useCallback(() => dispatch({ type: "reset" }), []);

  return { remaining: state.remaining, running: state.running, start, toggle, reset };
}
