/*
 * Draws the brand mark from vector shapes inside a square view. The theme supplies both colours
 * unless the caller passes its own, and the shapes sit in fixed drawing units that the view box
 * scales to the requested size. The wrapping view is one labelled image, so a screen reader meets
 * a single element instead of the separate shapes.
 */
import { View } from "react-native";
import Svg, { Path, Rect } from "react-native-svg";

import { useTheme } from "@/theme";

export type BrandMarkProps = {
  size?: number;
  color?: string;
  accent?: string;
};

// The drawing is 560 x 712 units; the square box fits it, centred.
const DIAMOND = { cx: 560 * 0.86, cy: 712 * 0.43, side: 62 };

/**
 * The taller side sets the scale: at the default 32 it is 32 / 712, about 0.045, so the drawing
 * comes out about 25 wide with roughly 3.4 left free on either side.
 */
export function BrandMark({ size = 32, color, accent }: BrandMarkProps) {
  const theme = useTheme();
  const ink = color ?? theme.primary;
  const highlight = accent ?? theme.accent;

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Tavelo"
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox="0 0 560 712" preserveAspectRatio="xMidYMid meet">
        {/* The letter's bar */}
        <Rect x={40} y={40} width={400} height={88} fill={ink} />
        {/* Its upright is a fork: three tines on a crossbar over a wide handle */}
        <Rect x={171} y={176} width={30} height={190} rx={15} fill={ink} />
        <Rect x={225} y={176} width={30} height={190} rx={15} fill={ink} />
        <Rect x={279} y={176} width={30} height={190} rx={15} fill={ink} />
        <Path d="M171 340 H309 V374 Q309 420 276 434 H204 Q171 420 171 374 Z" fill={ink} />
        <Rect x={204} y={420} width={72} height={224} fill={ink} />
        <Rect x={150} y={632} width={180} height={40} fill={ink} />
        <Rect
          x={DIAMOND.cx - DIAMOND.side / 2}
          y={DIAMOND.cy - DIAMOND.side / 2}
          width={DIAMOND.side}
          height={DIAMOND.side}
          fill={highlight}
          transform={`rotate(45 ${DIAMOND.cx} ${DIAMOND.cy})`}
        />
      </Svg>
    </View>
  );
}
