import { useCallback, useEffect, useRef } from "react";
import type { View } from "react-native";

import { type CoachTargetId, useCoachStore } from "./coachStore";

// Registers the view it is attached to as a spotlight target of the tour. Layout events
// measure, and so does the tour when a step reaches the target; scrolling and transforms
// otherwise keep the last rectangle.
export function useCoachTarget(id: CoachTargetId) {
  const ref = useRef<View>(null);
  const setRect = useCoachStore((s) => s.setRect);
  const setMeasurer = useCoachStore((s) => s.setMeasurer);

  const measure = useCallback(() => {
    ref.current?.measureInWindow((x, y, width, height) => {
      if (width > 0 && height > 0) setRect(id, { x, y, width, height });
    });
  }, [id, setRect]);

  const onLayout = useCallback(() => {
    measure();
    setMeasurer(id, measure);
  }, [id, measure, setMeasurer]);

  useEffect(
    () => () => {
      setRect(id, null);
      setMeasurer(id, null);
    },
    [id, setRect, setMeasurer],
  );

  return { ref, onLayout };
}
