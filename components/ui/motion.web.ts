export * from "./motionTokens";
export { easeOut, frameEaseIn, frameEaseOut } from "./webMotion";
