import { createElement, type ReactNode } from "react";

// The browser draws SVG itself: the same primitives as plain elements, without the native
// drawing library in the web build. Prop names are SVG's own (camelCase, as React writes them).
type VectorProps = { children?: ReactNode } & Record<string, ReactNode | string | number | undefined>;

function element(tag: string) {
  return function VectorElement(props: VectorProps) {
    return createElement(tag, props);
  };
}

const Svg = element("svg");
export default Svg;
export const Circle = element("circle");
export const Ellipse = element("ellipse");
export const G = element("g");
export const Path = element("path");
export const Rect = element("rect");
