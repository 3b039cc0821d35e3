// Push notifications and over-the-air updates are native facilities; the web build has neither.
export function useNativeFacilities(_userId: string | undefined): void {}
