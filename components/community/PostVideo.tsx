import { useVideoPlayer, VideoView } from "expo-video";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { photo } from "@/theme/tokens";

export type PostVideoProps = { uri: string; style?: StyleProp<ViewStyle> };

// Muted and looping, but never started by the app: the viewer plays it from the controls.
export function PostVideo({ uri, style }: PostVideoProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = true;
  });
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="cover"
      fullscreenOptions={{ enable: true }}
      style={[styles.video, style]}
    />
  );
}

const styles = StyleSheet.create({
  video: { width: "100%", height: "100%", backgroundColor: photo.backdrop },
});
