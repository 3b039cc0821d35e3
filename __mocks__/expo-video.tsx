// expo-video's player needs its native module, which jest lacks; tests see a plain view.
import { View, type ViewProps } from "react-native";

export function useVideoPlayer(source: unknown, setup?: (player: Record<string, unknown>) => void) {
  const player: Record<string, unknown> = { source, play: () => undefined, pause: () => undefined };
  setup?.(player);
  return player;
}

export function VideoView({ style, accessibilityLabel }: ViewProps & { player?: unknown }) {
  return <View testID="video-view" style={style} accessibilityLabel={accessibilityLabel} />;
}
