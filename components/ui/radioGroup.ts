import { useRef } from "react";
import type { View } from "react-native";

type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

const STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * A radio group is one keyboard stop: the chosen option (or the first) takes Tab, and the
 * arrow keys choose and focus the next or previous option, wrapping at the ends.
 * Spread `option(value)` over each option's pressable.
 */
export function useRadioGroup<T extends string>(
  values: readonly T[],
  value: T | "",
  onChange: (next: T) => void,
) {
  const refs = useRef(new Map<T, View | null>());
  const stop = values.includes(value as T) ? value : values[0];
  return (option: T) => ({
    ref: (node: View | null) => {
      refs.current.set(option, node);
    },
    tabIndex: option === stop ? (0 as const) : (-1 as const),
    onKeyDown: (event: KeyEvent) => {
      // Space chooses the focused option, as on a native radio button (and does not scroll).
      if (event.nativeEvent.key === " ") {
        event.preventDefault();
        onChange(option);
        return;
      }
      const step = STEPS[event.nativeEvent.key];
      if (!step) return;
      event.preventDefault();
      const next = values[(values.indexOf(option) + step + values.length) % values.length];
      onChange(next);
      refs.current.get(next)?.focus();
    },
  });
}
