import { useEffect, useState, type ReactNode } from "react";
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
  type WithTimingConfig,
} from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { useT } from "../../locales";
import { useTheme } from "../../theme";
import { scrim } from "../../theme/tokens";
import { useHiddenFromAssistiveTech } from "./hidden";
import { duration, easeOut } from "./motion";

export type SheetSide = "bottom" | "left" | "right";

export type BottomSheetProps = {
  visible: boolean;
  // Asked for by the backdrop and the system back action; the caller then sets `visible` false.
  onClose: () => void;
  side?: SheetSide;
  // Bottom sheets only.
  maxHeight?: DimensionValue;
  // Side panels only; defaults to most of a phone's width, at most 360.
  width?: number;
  panelStyle?: StyleProp<ViewStyle>;
  // A panel of the app's frame keeps its own pace (a fixed value) and dimming, and may sit in
  // place over the screens instead of in a modal (then the system back action is left to them).
  timing?: { open: WithTimingConfig; close: WithTimingConfig };
  backdropColor?: string;
  modal?: boolean;
  testID?: string;
  backdropTestID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
};

// One sheet for the whole app: slides up from the bottom or in from a side over a dimmed
// backdrop, and stays mounted until its closing slide ends. Reduced motion shows and hides it at once.
export function BottomSheet({
  visible,
  onClose,
  side = "bottom",
  maxHeight = "90%",
  width,
  panelStyle,
  timing,
  backdropColor = scrim,
  modal = true,
  testID,
  backdropTestID,
  accessibilityLabel,
  children,
}: BottomSheetProps) {
  const theme = useTheme();
  const t = useT();
  const reduceMotion = useReducedMotion();
  const window = useWindowDimensions();
  const panelWidth = width ?? Math.min(Math.round(window.width * 0.85), 360);
  // Far enough to be off screen before the panel has been measured.
  const travel = side === "bottom" ? window.height : panelWidth;
  const direction = side === "left" ? -1 : 1;

  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  // Without the slide there is nothing to wait for.
  if (!visible && mounted && reduceMotion) setMounted(false);

  const progress = useSharedValue(0);

  useEffect(() => {
    if (!mounted) return;
    if (reduceMotion) {
      progress.value = visible ? 1 : 0;
      return;
    }
    if (visible) {
      progress.value = withTiming(1, timing?.open ?? { duration: duration.slow, easing: easeOut });
      return;
    }
    // A sheet opened again mid-close cancels this slide, and with it the unmount.
    progress.value = withTiming(
      0,
      timing?.close ?? { duration: duration.base, easing: easeOut },
      (finished) => {
        if (finished) scheduleOnRN(setMounted, false);
      },
    );
  }, [visible, mounted, reduceMotion, progress, timing]);

  const backdropMotion = useAnimatedStyle(() => ({ opacity: progress.value }));
  const panelMotion = useAnimatedStyle(() => {
    const offset = (1 - progress.value) * travel * direction;
    return { transform: side === "bottom" ? [{ translateY: offset }] : [{ translateX: offset }] };
  });

  if (!mounted) return null;

  const placement =
    side === "bottom"
      ? [styles.bottom, { maxHeight }]
      : [styles.side, side === "left" ? styles.left : styles.right, { width: panelWidth }];

  return (
    <SheetHost modal={modal} visible={visible} onClose={onClose}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }, backdropMotion]}>
        <Pressable
          testID={backdropTestID ?? (testID ? `${testID}-backdrop` : undefined)}
          accessibilityRole="button"
          accessibilityLabel={t("common.close")}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        testID={testID}
        accessibilityViewIsModal
        accessibilityLabel={accessibilityLabel}
        style={[styles.panel, placement, { backgroundColor: theme.bg }, panelStyle, panelMotion]}
      >
        {children}
      </Animated.View>
    </SheetHost>
  );
}

function SheetHost({
  modal,
  visible,
  onClose,
  children,
}: {
  modal: boolean;
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  if (modal) {
    return (
      <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
        {children}
      </Modal>
    );
  }
  return <InPlaceHost visible={visible}>{children}</InPlaceHost>;
}

// In place, a closing sheet already lets touches, focus and assistive tech through to the screens below.
function InPlaceHost({ visible, children }: { visible: boolean; children: ReactNode }) {
  const hiddenProps = useHiddenFromAssistiveTech(!visible);
  return (
    <View
      {...hiddenProps}
      pointerEvents={visible ? "box-none" : "none"}
      style={[StyleSheet.absoluteFill, styles.inPlace]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: "absolute" },
  bottom: { left: 0, right: 0, bottom: 0 },
  side: { top: 0, bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
  inPlace: { zIndex: 100 },
});
