import * as moderation from "./moderation";

// Native bundles carry every module anyway.
export const loadModeration = (): Promise<typeof moderation> => Promise.resolve(moderation);
