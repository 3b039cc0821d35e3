import { useState } from "react";
import { Animated, Easing, StyleSheet, type ViewStyle } from "react-native";

import { EASE_OUT_BEZIER } from "./motionTokens";

// The web's curves: react-native's own easing functions (the same formulas as the native
// engine's) for timed values, and CSS timing functions for stylesheet animations.
export const easeOut = Easing.bezier(...EASE_OUT_BEZIER);
export const frameEaseOut = Easing.out(Easing.cubic);
export const frameEaseIn = Easing.in(Easing.cubic);
// A timed value's default curve on the native engine, which the web's timings take where native ones name none.
export const easeInOutQuad = Easing.inOut(Easing.quad);

export const cssEaseOut = `cubic-bezier(${EASE_OUT_BEZIER.join(", ")})`;
export const cssEaseInOutQuad = "cubic-bezier(0.45, 0, 0.55, 1)";
export const cssEaseInOutCubic = "cubic-bezier(0.65, 0, 0.35, 1)";

/** Milliseconds as a CSS time. */
export function ms(value: number): string {
  return `${value}ms`;
}

/**
 * A CSS translation. Keyframes take a transform as CSS text: react-native-web turns a transform
 * list into CSS only in the styles of a view.
 */
export function translate(x: number, y: number): string {
  return `translateX(${x}px) translateY(${y}px)`;
}

const compiled = new Map<string, ViewStyle>();

/**
 * A stylesheet animation as a style. Keyframes only take effect in a created stylesheet (an inline
 * style drops them), so each distinct animation is created once and reused.
 */
export function cssAnimation(style: ViewStyle): ViewStyle {
  const key = JSON.stringify(style);
  let created = compiled.get(key);
  if (!created) {
    created = StyleSheet.create({ animation: style }).animation;
    compiled.set(key, created);
  }
  return created;
}

type Offset = { opacity?: number; translateX?: number; translateY?: number };

export type EnterOptions = { from: Offset; duration: number; delay?: number; easing?: string };

/**
 * A stylesheet animation that brings a view in once, when it is mounted: from `from` to its resting
 * place and full opacity. Before its delay ends it holds the starting frame.
 */
export function enterStyle({
  from,
  duration: length,
  delay = 0,
  easing = "linear",
}: EnterOptions): ViewStyle {
  const frame = ({ opacity = 1, translateX = 0, translateY = 0 }: Offset) => ({
    opacity,
    transform: translate(translateX, translateY),
  });
  return cssAnimation({
    animationKeyframes: [{ "0%": frame({ opacity: 0, ...from }), "100%": frame({}) }],
    animationDuration: ms(length),
    animationDelay: ms(delay),
    animationTimingFunction: easing,
    animationFillMode: "both",
  } as ViewStyle);
}

/** A value for react-native's animations, made once for the component's life. */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
