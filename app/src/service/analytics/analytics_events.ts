/**
 * Every analytics event the app sends, with the keys of its parameters. Names and keys go
 * out exactly as written here; every parameter value is a text.
 */
export const ANALYTICS_EVENTS = {
  app_open: [],
  skip_init_tutorial: [],
  finish_init_tutorial: [],
  hint_show_yes: [],
  review_request: [],
  review_request_yes: [],
  review_request_no: [],
  share: [],
  enter_tap: ['barValue'],
  function_tap: ['function'],
  symbol_tap: ['symbol_tap_barValue'],
  lesson_start: ['lessonId'],
  lesson_done: ['lessonId'],
  lesson_challenge_done: ['lessonId'],
  /**
   * A lesson's or the course's task: its lesson (or none), function(s), kind, template (none
   * for a guided lesson) and, when wrong, the mistake recognised.
   */
  task_start: ['lessonId', 'function', 'taskKind', 'templateId'],
  task_done: ['lessonId', 'function', 'taskKind', 'templateId'],
  task_wrong: ['lessonId', 'function', 'taskKind', 'templateId', 'mistake'],
  my_error: ['log'],
} as const satisfies Record<string, readonly string[]>;

export type AnalyticsEventName = keyof typeof ANALYTICS_EVENTS;

/** The parameters of event `N`: exactly its keys, each a text. */
export type AnalyticsParameters<N extends AnalyticsEventName> = {
  readonly [key in (typeof ANALYTICS_EVENTS)[N][number]]: string;
};

/** An event without parameters takes none; one with parameters takes all of them. */
export type AnalyticsArguments<N extends AnalyticsEventName> =
  (typeof ANALYTICS_EVENTS)[N] extends readonly [] ? [] : [parameters: AnalyticsParameters<N>];
