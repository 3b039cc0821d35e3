import * as SystemUI from "expo-system-ui";
import { useEffect } from "react";

import { useTheme } from "../theme";

/**
 * The root view's colour, behind every screen and under the system bars, follows the theme:
 * without it Android keeps the light background of the app config under a dark screen.
 */
export function SystemBackground() {
  const { bg } = useTheme();
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(bg).catch(() => {});
  }, [bg]);
  return null;
}
