import { useState } from "react";
import { Image, StyleSheet, View, type ImageSourcePropType } from "react-native";

import { useTheme } from "@/theme";

import type { AppImageProps } from "./AppImage";
import { duration } from "./motion";

// The browser decodes and caches pictures itself: the web build shows them with the platform's
// image element and the same fade-in, without the native image library.
export function AppImage({ source, style, fit = "cover", alt, testID }: AppImageProps) {
  const theme = useTheme();
  const uri = typeof source === "string" ? source : undefined;
  const a11y =
    alt === ""
      ? { accessible: false, "aria-hidden": true as const }
      : { accessible: true, accessibilityRole: "image" as const, accessibilityLabel: alt };

  return (
    <FadingImage
      // Keyed by URL so a recycled row drops the old picture at once.
      key={uri}
      source={(uri ? { uri } : source) as ImageSourcePropType}
      fit={fit}
      a11y={a11y}
      testID={testID}
      style={[{ backgroundColor: theme.surfaceAlt }, style]}
    />
  );
}

type FadingImageProps = {
  source: ImageSourcePropType;
  fit: "cover" | "contain";
  a11y: object;
  testID: string | undefined;
  style: AppImageProps["style"];
};

// The box keeps the caller's size and the placeholder colour; the picture fades in over it.
function FadingImage({ source, fit, a11y, testID, style }: FadingImageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View {...a11y} testID={testID} style={[styles.box, style]}>
      <Image
        source={source}
        resizeMode={fit}
        onLoad={() => setLoaded(true)}
        style={[
          StyleSheet.absoluteFill,
          {
            opacity: loaded ? 1 : 0,
            transitionProperty: "opacity",
            transitionDuration: `${duration.base}ms`,
          } as object,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: "hidden" } });
