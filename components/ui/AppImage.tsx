/*
 * Wraps expo-image with the app's defaults for cache, fade-in and placeholder colour. A string
 * source becomes a uri and also the recycling key; other sources pass through without one. The
 * caller's remaining props are spread after the defaults and so can override them.
 */
import { Image, type ImageProps, type ImageSource } from "expo-image";
import type { StyleProp, ImageStyle } from "react-native";

import { useTheme } from "@/theme";

import { duration } from "./motion";

export type AppImageProps = Omit<ImageProps, "source" | "style" | "contentFit" | "alt"> & {
  source: string | ImageSource | number;
  style?: StyleProp<ImageStyle>;
  fit?: "cover" | "contain";
  // "" marks the picture as decorative.
  alt: string;
};

export function AppImage({ source, style, fit = "cover", alt, ...rest }: AppImageProps) {
  const theme = useTheme();
  const isUrl = typeof source === "string";
  // Hiding takes two props, one per platform: accessibilityElementsHidden acts on iOS,
  // importantForAccessibility on Android.
  const a11y =
    alt === ""
      ? {
          accessible: false,
          accessibilityElementsHidden: true,
          importantForAccessibility: "no-hide-descendants" as const,
        }
      : { accessible: true, accessibilityRole: "image" as const, accessibilityLabel: alt };

  return (
    <Image
      source={isUrl ? { uri: source } : source}
      contentFit={fit}
      cachePolicy="memory-disk"
      transition={duration.base}
      // Keyed by URL so a recycled row drops the old picture at once.
      recyclingKey={isUrl ? source : undefined}
      alt={alt}
      {...a11y}
      {...rest}
      style={[{ backgroundColor: theme.surfaceAlt }, style]}
    />
  );
}
