// Native builds hold every route in the bundle: there is nothing to fetch ahead.
import type { Href } from "expo-router";

export function prefetchRoute(_href: Href): void {}

export function useIdlePrefetch(_ready: boolean): void {}
