import { useVideoPlayer, VideoView } from "expo-video";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { photo } from "@/theme/tokens";

// `label` names the player for assistive technology and the keyboard's walk.
export type PostVideoProps = { uri: string; label: string; style?: StyleProp<ViewStyle> };

// Muted and looping, but never started by the app: the viewer plays it from the controls.
export function PostVideo({ uri, label, style }: PostVideoProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = true;
  });
  return (
    <VideoView
      player={player}
      nativeControls
      accessibilityLabel={label}
      contentFit="cover"
      fullscreenOptions={{ enable: true }}
      style={[styles.video, style]}
    />
  );
}

const styles = StyleSheet.create({
  video: { width: "100%", height: "100%", backgroundColor: photo.backdrop },
});
