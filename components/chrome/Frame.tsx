// Native bundles carry every module anyway: the frame renders at once.
export { default as Frame } from "./SignedInFrame";

export function preloadFrame(): void {}
