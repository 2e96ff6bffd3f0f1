import { cordovaCall, hasCordova } from './cordova';

/** The usage-analytics service of the host. */
export interface Analytics {
  start(account: string): Promise<unknown>;
  trackView(name: string): Promise<unknown>;
  /** Resolves with the service's answer; `label` and `value` may be left out. */
  trackEvent(category: string, action: string, label?: string, value?: number): Promise<unknown>;
}

/** The native plugin's name on the bridge. */
export const ANALYTICS_SERVICE = 'UniversalAnalytics';

/** Hands every call to the native analytics plugin, in its positional form (no campaign, no new session). */
export const cordovaAnalytics: Analytics = {
  start: (account) => cordovaCall(ANALYTICS_SERVICE, 'startTrackerWithId', [account]),
  trackView: (name) => cordovaCall(ANALYTICS_SERVICE, 'trackView', [name, '', false]),
  trackEvent: (category, action, label, value) =>
    cordovaCall(ANALYTICS_SERVICE, 'trackEvent', [category, action, label ?? '', value ?? 0, false]),
};

export type AnalyticsCall =
  | { kind: 'start'; account: string }
  | { kind: 'view'; name: string }
  | { kind: 'event'; category: string; action: string; label?: string; value?: number };

/** Keeps the calls in memory and sends nothing anywhere: browsers, tests and e2e runs. */
export class RecordingAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];

  start(account: string): Promise<unknown> { return this.record({ kind: 'start', account }); }
  trackView(name: string): Promise<unknown> { return this.record({ kind: 'view', name }); }
  trackEvent(category: string, action: string, label?: string, value?: number): Promise<unknown> {
    const call: AnalyticsCall = { kind: 'event', category, action };
    if (label !== undefined) call.label = label;
    if (value !== undefined) call.value = value;
    return this.record(call);
  }

  events(): Extract<AnalyticsCall, { kind: 'event' }>[] {
    return this.calls.filter((c): c is Extract<AnalyticsCall, { kind: 'event' }> => c.kind === 'event');
  }

  private record(call: AnalyticsCall): Promise<unknown> {
    this.calls.push(call);
    return Promise.resolve('recorded');
  }
}

let current: Analytics | null = null;
let recording: RecordingAnalytics | null = null;

/** Chosen per call until set: the host's bridge may come up after the first call. */
export function analytics(): Analytics {
  return current ?? (hasCordova() ? cordovaAnalytics : (recording ??= new RecordingAnalytics()));
}

/** Swaps the service (tests); returns it. */
export function setAnalytics(service: Analytics): Analytics {
  current = service;
  return service;
}

/** What the in-memory service has recorded so far; empty on a native host. */
export function recordedAnalyticsCalls(): readonly AnalyticsCall[] {
  const service = analytics();
  return service instanceof RecordingAnalytics ? service.calls : [];
}
