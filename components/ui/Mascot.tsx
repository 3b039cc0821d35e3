/*
 * Draws a decorative picture in a 200 by 200 coordinate space and scales it to the size asked for.
 * The variant is reduced to one flag that picks both the arms and the face, so the two change
 * together. SVG paints in source order: the arms come before the body, whose fill covers their
 * inner ends, and the hat comes last, over the top of the body. Screen readers skip the whole
 * tree.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Circle, Ellipse, G, Path } from "react-native-svg";

import { mascotColors } from "@/theme/tokens";

/**
 * containerStyle goes on the outer box and imageStyle on the inner one around the drawing; each
 * comes after the size, so a width or height given there wins.
 */
export type MascotProps = {
  size?: number;
  variant?: "happy" | "excited";
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ViewStyle>;
};

// Fixed colours: the mascot is a picture and looks the same in both themes.
const {
  skin: SKIN,
  skinDark: SKIN_DARK,
  pit: PIT,
  ink: INK,
  hat: HAT,
  cheek: CHEEK,
  spark: SPARK,
} = mascotColors;

/**
 * Uses the coordinates of the parent's viewBox, so it has to sit inside that Svg, and after the
 * body, which would otherwise paint over it.
 */
function Face({ excited }: { excited: boolean }) {
  if (excited) {
    return (
      <G>
        <Path d="M78 104 q8 -10 16 0" stroke={INK} strokeWidth={4} strokeLinecap="round" fill="none" />
        <Path d="M106 104 q8 -10 16 0" stroke={INK} strokeWidth={4} strokeLinecap="round" fill="none" />
        <Path d="M86 118 q14 22 28 0 z" fill={INK} />
        <Path d="M93 126 q7 6 14 0" fill={CHEEK} />
      </G>
    );
  }
  // The dots sit at the middle of the excited arcs (78 + 16 / 2 = 86, 106 + 16 / 2 = 114), so the
  // eyes stay in place when the variant changes.
  return (
    <G>
      <Circle cx={86} cy={104} r={5} fill={INK} />
      <Circle cx={114} cy={104} r={5} fill={INK} />
      <Path d="M88 118 q12 12 24 0" stroke={INK} strokeWidth={4} strokeLinecap="round" fill="none" />
    </G>
  );
}

/**
 * At the default 160 one drawing unit is 160 / 200 = 0.8, so a stroke of 4 comes out 3.2 wide.
 */
export function Mascot({ size = 160, variant = "happy", containerStyle, imageStyle }: MascotProps) {
  const excited = variant === "excited";
  return (
    <View
      accessible={false}
      accessibilityLabel=""
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.box, { width: size, height: size }, containerStyle]}
    >
      <View style={[{ width: size, height: size }, imageStyle]}>
        <Svg width="100%" height="100%" viewBox="0 0 200 200" preserveAspectRatio="xMidYMid meet">
          {excited ? (
            <G>
              <Path d="M48 112 L22 70" stroke={SKIN_DARK} strokeWidth={10} strokeLinecap="round" />
              <Path d="M152 112 L178 70" stroke={SKIN_DARK} strokeWidth={10} strokeLinecap="round" />
              <Path d="M24 40 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4 z" fill={SPARK} />
              <Path d="M172 30 l3 8 l8 3 l-8 3 l-3 8 l-3 -8 l-8 -3 l8 -3 z" fill={SPARK} />
            </G>
          ) : (
            <G>
              <Path d="M50 130 L34 150" stroke={SKIN_DARK} strokeWidth={10} strokeLinecap="round" />
              <Path d="M150 130 L166 150" stroke={SKIN_DARK} strokeWidth={10} strokeLinecap="round" />
            </G>
          )}
          <Path
            d="M100 58 C132 58 154 96 156 132 C158 166 132 186 100 186 C68 186 42 166 44 132 C46 96 68 58 100 58 Z"
            fill={SKIN}
            stroke={SKIN_DARK}
            strokeWidth={4}
          />
          <Ellipse cx={100} cy={152} rx={20} ry={22} fill={PIT} />
          <Circle cx={74} cy={122} r={7} fill={CHEEK} opacity={0.7} />
          <Circle cx={126} cy={122} r={7} fill={CHEEK} opacity={0.7} />
          <Face excited={excited} />
          <Path
            d="M70 62 C58 62 52 46 62 38 C64 24 80 18 90 26 C96 14 116 14 120 28 C134 22 148 34 140 48 C146 58 138 64 130 62 Z"
            fill={HAT}
            stroke={INK}
            strokeWidth={3}
          />
          <Path d="M70 62 H130 V72 H70 Z" fill={HAT} stroke={INK} strokeWidth={3} />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
});
