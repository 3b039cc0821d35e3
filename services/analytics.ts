// This build ships no analytics backend: the facade keeps one interface for its callers and sends nothing.
export const analyticsAvailable = false;

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export function trackPageView(_path: string): void {}

export function trackEvent(_name: string, _params: AnalyticsParams = {}): void {}

export function enableAnalytics(): void {}

export function disableAnalytics(): void {}
