import { createElement, type SyntheticEvent } from "react";
import { Image, StyleSheet, View, type ImageSourcePropType } from "react-native";

import { useTheme } from "@/theme";

import type { AppImageProps } from "./AppImage";
import { duration } from "./motion";

// The browser decodes and caches pictures itself: the web build shows them with the platform's
// image element and the same fade-in, without the native image library.
export function AppImage({ source, style, fit = "cover", alt, testID }: AppImageProps) {
  const theme = useTheme();
  const uri = typeof source === "string" ? source : typeof source === "object" ? source.uri : undefined;
  const a11y =
    alt === ""
      ? { accessible: false, "aria-hidden": true as const }
      : { accessible: true, accessibilityRole: "image" as const, accessibilityLabel: alt };

  return (
    <View {...a11y} testID={testID} style={[styles.box, { backgroundColor: theme.surfaceAlt }, style]}>
      {uri ? (
        // Keyed by URL so a recycled row drops the old picture at once.
        <FadingPicture key={uri} uri={uri} fit={fit} />
      ) : (
        <Image source={source as ImageSourcePropType} resizeMode={fit} style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}

// A plain image element: no layout measuring or script loader per picture, fetched only near
// the screen and decoded off the main thread. It fades in over the box's placeholder colour by
// itself: a state change per picture would redraw it, and in a long list each one would start
// the mounting of the next cards over.
function FadingPicture({ uri, fit }: { uri: string; fit: "cover" | "contain" }) {
  return createElement("img", {
    src: uri,
    alt: "",
    loading: "lazy",
    decoding: "async",
    draggable: false,
    onLoad: (event: SyntheticEvent<HTMLImageElement>) => {
      event.currentTarget.style.opacity = "1";
    },
    style: {
      position: "absolute",
      inset: 0,
      width: "100%",
      height: "100%",
      objectFit: fit,
      opacity: 0,
      transition: `opacity ${duration.base}ms`,
    },
  });
}

const styles = StyleSheet.create({ box: { overflow: "hidden" } });
