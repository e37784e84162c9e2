import { MyAnalytics } from '@/service/analytics/my_analytics';

export type RecordedEvent = [name: string, parameters?: Record<string, string>];

/** Routes analytics into the returned list (emptied by the caller between tests). */
export function recordAnalytics(): RecordedEvent[] {
  const events: RecordedEvent[] = [];
  MyAnalytics.instance.platform.useBackend({
    initialize: async () => {},
    logEvent: async (name, parameters) => {
      events.push(parameters === undefined ? [name] : [name, parameters]);
    },
  });
  return events;
}
