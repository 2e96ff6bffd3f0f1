/** Attaches the analytics hooks to an element once; filled in with the analytics service. */
export function attachAnalyticsHooks(_element: Element): void {}
