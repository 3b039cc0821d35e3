import { createElement } from "react";
import { StyleSheet, View } from "react-native";

import { photo } from "@/theme/tokens";

import type { PostVideoProps } from "./PostVideo";

// The browser plays video itself: the same muted loop with the player's own controls (full
// screen among them), without the native video library in the web build.
export function PostVideo({ uri, label, style }: PostVideoProps) {
  return (
    <View style={[styles.video, style]}>
      {createElement("video", {
        src: uri,
        "aria-label": label,
        muted: true,
        loop: true,
        controls: true,
        playsInline: true,
        preload: "metadata",
        style: { width: "100%", height: "100%", objectFit: "cover", display: "block" },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  video: { width: "100%", height: "100%", backgroundColor: photo.backdrop, overflow: "hidden" },
});
