import type { WorkbookIdentity } from '@/model/workbook';

/**
 * One preference: its key in the store, what its text means (`parse`, which also gives
 * the value when nothing is stored) and how a value is written (`format`; `Written` is
 * what may be written, when that is less than what may be read). Every value is stored
 * as a text.
 */
export interface Pref<T, Written = T> {
  readonly key: string;
  readonly parse: (stored: string | undefined) => T;
  readonly format: (value: Written) => string;
}

function jsonOr<T>(fallback: T, accept: (value: unknown) => T | undefined) {
  return (stored: string | undefined): T => {
    if (stored === undefined) return fallback;
    try {
      return accept(JSON.parse(stored)) ?? fallback;
    } catch {
      return fallback;
    }
  };
}

const trueFalse = (value: boolean): string => (value ? 'true' : 'false');

function identityOf(value: unknown): WorkbookIdentity | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { pk, workSheetName, dataSheetName } = value as Record<string, unknown>;
  const names = [pk, workSheetName, dataSheetName];
  if (!names.every((name) => typeof name === 'string' && name)) return undefined;
  return { pk, workSheetName, dataSheetName } as WorkbookIdentity;
}

/** Where one task template stands in the review schedule. */
export interface ReviewMark {
  readonly streak: number;
  readonly due: number;
}

function reviewMarksOf(value: unknown): Record<string, ReviewMark> | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return Object.fromEntries(
    Object.entries(value).filter(([, mark]) => {
      const { streak, due } = (mark ?? {}) as Partial<ReviewMark>;
      return Number.isInteger(streak) && Number.isInteger(due);
    }),
  ) as Record<string, ReviewMark>;
}

/** Every preference the app keeps, in one place: keys, value types and defaults. */
export const PREFS = {
  /** The first launch is over: set once, to its own key, and never cleared. */
  hadInit: {
    key: 'hadInit',
    parse: (stored) => stored === 'hadInit',
    format: () => 'hadInit',
  } satisfies Pref<boolean, true>,
  /** The onboarding tutorial has opened by itself: anything but "false" (absent: not yet). */
  isShowOpenTutorial: {
    key: 'isShowOpenTutorial',
    parse: (stored) => (stored ?? 'false') !== 'false',
    format: trueFalse,
  } satisfies Pref<boolean>,
  /** The inquiry form's device id, made on first use. */
  myDeviceId: {
    key: 'myDeviceId',
    parse: (stored) => stored,
    format: (id) => id,
  } satisfies Pref<string | undefined, string>,
  /** Dark appearance: anything but exactly "false" (absent: light). The app never writes it. */
  isDark: {
    key: 'isDark',
    parse: (stored) => (stored ?? 'false') !== 'false',
    format: trueFalse,
  } satisfies Pref<boolean>,
  /** Vibration on: anything but exactly "false" (absent: on). */
  isVibration: {
    key: 'isVibration',
    parse: (stored) => (stored ?? 'true') !== 'false',
    format: trueFalse,
  } satisfies Pref<boolean>,
  /** The work sheet this device works on, one JSON entry so the three names go together. */
  workSheet: {
    key: 'workSheet',
    parse: jsonOr<WorkbookIdentity | undefined>(undefined, identityOf),
    format: ({ pk, workSheetName, dataSheetName }) =>
      JSON.stringify({ pk, workSheetName, dataSheetName }),
  } satisfies Pref<WorkbookIdentity | undefined, WorkbookIdentity>,
  /** The ids of the lessons done on this device, a JSON list (unreadable: none done). */
  lessonsDone: {
    key: 'lessonsDone',
    parse: jsonOr<readonly string[]>([], (value) =>
      Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : undefined,
    ),
    format: (ids) => JSON.stringify(ids),
  } satisfies Pref<readonly string[]>,
  /**
   * The review schedule of the task templates: a JSON object by template id, each entry
   * the right answers in a row and the day number it is due (unreadable: nothing answered).
   */
  taskReview: {
    key: 'taskReview',
    parse: jsonOr<Readonly<Record<string, ReviewMark>>>({}, reviewMarksOf),
    format: (marks) => JSON.stringify(marks),
  } satisfies Pref<Readonly<Record<string, ReviewMark>>>,
  /** The running lesson or task, a JSON object read by the lesson's own holder (none: ""). */
  lessonRun: {
    key: 'lessonRun',
    parse: (stored) => stored ?? '',
    format: (run) => run,
  } satisfies Pref<string>,
} as const;
