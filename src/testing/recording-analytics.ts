import type { AnalyticsData, HostAnalytics } from '../platform/bridge/native-methods-provider';

/** Records what a state holder reports to the host, instead of calling it. */
export class RecordingAnalytics implements HostAnalytics {
  /** "screenClass / screenName", one per screen view. */
  readonly screenViews: string[] = [];
  readonly events: { readonly event: string; readonly data: AnalyticsData }[] = [];

  async logScreenViewAnalytics(screenClass: string, screenName: string): Promise<void> {
    this.screenViews.push(`${screenClass} / ${screenName}`);
  }

  async logFirebaseEvent(event: string, data: AnalyticsData): Promise<void> {
    this.events.push({ event, data });
  }
}
