import type { FirebaseOptions } from '@/firebase_options';
import { PlatformPiece } from '@/service/platform_piece';
import { debugLog } from '@/util/debug_log';

import type { AnalyticsBackend } from './analytics_backend';
import type { AnalyticsArguments, AnalyticsEventName } from './analytics_events';
import { platformAnalyticsBackend } from './platform_analytics_backend';

/** Longest "log" text the error event carries, in UTF-16 code units. */
const ERROR_TEXT_LIMIT = 99;

/** Sends the app's analytics events; callers start them without waiting. */
export class MyAnalytics {
  static readonly instance = new MyAnalytics();

  /** Tests route events elsewhere with `platform.useBackend`. */
  readonly platform = new PlatformPiece<AnalyticsBackend>(platformAnalyticsBackend);

  initialize(options: FirebaseOptions): Promise<void> {
    return this.platform.backend.initialize(options);
  }

  /** Sends one event of the table in `analytics_events.ts`, with its parameters. */
  async event<N extends AnalyticsEventName>(
    name: N,
    ...parameters: AnalyticsArguments<N>
  ): Promise<void> {
    debugLog('send');
    await this.send(name, parameters[0]);
  }

  /** Reports an internal error as "my_error"; analytics keeps parameter values short. */
  async errorEvent(text: string): Promise<void> {
    debugLog(text);
    debugLog('send');
    await this.send('my_error', { log: text.slice(0, ERROR_TEXT_LIMIT) });
  }

  private async send(
    name: AnalyticsEventName,
    parameters?: Readonly<Record<string, string>>,
  ): Promise<void> {
    try {
      await this.platform.backend.logEvent(name, parameters);
    } catch (error) {
      // A lost event is only worth a log line; it must not reach the command that sent it.
      debugLog(`analytics: ${name} not sent: ${String(error)}`);
    }
  }
}
