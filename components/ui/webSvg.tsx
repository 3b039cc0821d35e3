import { createElement, type ReactNode } from "react";
import { StyleSheet } from "react-native";

// The web build's stand-in for the native drawing library (metro.config.js points every
// "react-native-svg" import of the web build here, the icon set's too): the browser draws SVG
// itself. Prop names are SVG's own, camelCase as React writes them; the few React Native
// props the app's drawings and icons pass are translated.
type VectorProps = { children?: ReactNode } & Record<string, unknown>;

function domProps({ testID, style, accessibilityLabel, ...rest }: VectorProps): Record<string, unknown> {
  const props: Record<string, unknown> = rest;
  if (testID !== undefined) props["data-testid"] = testID;
  if (accessibilityLabel !== undefined) props["aria-label"] = accessibilityLabel;
  if (style !== undefined) props.style = StyleSheet.flatten(style as never);
  return props;
}

function element(tag: string) {
  return function VectorElement(props: VectorProps) {
    return createElement(tag, domProps(props));
  };
}

export const Svg = element("svg");
export default Svg;
export const Circle = element("circle");
export const ClipPath = element("clipPath");
export const Defs = element("defs");
export const Ellipse = element("ellipse");
export const G = element("g");
export const Line = element("line");
export const LinearGradient = element("linearGradient");
export const Path = element("path");
export const Polygon = element("polygon");
export const Polyline = element("polyline");
export const Rect = element("rect");
export const Stop = element("stop");
