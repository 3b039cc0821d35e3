// Native builds hold every route in the bundle: there is nothing to fetch ahead.
export { prefetchRoute } from "./routeChunk";

export function useIdlePrefetch(_ready: boolean): void {}
