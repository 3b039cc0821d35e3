type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

/**
 * On the web a pressable answers Space only in the button role; a checkbox must toggle on it too.
 * Spread the result over the pressable (a web-only prop, so not in the native prop types).
 */
export function toggleOnSpace(toggle: () => void): { onKeyDown: (event: KeyEvent) => void } {
  return {
    onKeyDown: (event) => {
      if (event.nativeEvent.key !== " " && event.nativeEvent.key !== "Spacebar") return;
      // Space would otherwise scroll the page as well.
      event.preventDefault();
      toggle();
    },
  };
}
