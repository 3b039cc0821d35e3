import { useCallback, useEffect, useRef } from "react";
import type { View } from "react-native";

import { type CoachTargetId, useCoachStore } from "./coachStore";

// Registers the view it is attached to as a spotlight target of the tour. Only
// layout events measure; scrolling and transforms keep the last rectangle.
export function useCoachTarget(id: CoachTargetId) {
  const ref = useRef<View>(null);
  const setRect = useCoachStore((s) => s.setRect);

  const onLayout = useCallback(() => {
    ref.current?.measureInWindow((x, y, width, height) => {
      if (width > 0 && height > 0) setRect(id, { x, y, width, height });
    });
  }, [id, setRect]);

  useEffect(() => () => setRect(id, null), [id, setRect]);

  return { ref, onLayout };
}
