import type { ViewProps } from "react-native";

export type FadeViewProps = ViewProps & {
  /** How long it fades in when mounted; none without it. */
  fadeIn?: number;
  delay?: number;
  /** Rises into place from a little below as it fades in. */
  rise?: boolean;
  /** How long it fades out when unmounted. */
  fadeOut?: number;
  /** How long it glides when its place in the layout changes. */
  move?: number;
};

// How far a rising view starts below its place.
export const RISE_FROM = 25;
