// The keys a formula is composed with, and the windows where their labels are tightest,
// shared by the browser tests that measure them.

export const ACTION_KEYS = ['key-enter', 'key-delete', 'key-back', 'key-escape'];

/** Everything the learner taps to compose a formula. */
export const COMPOSING_KEYS = [
  'sheet-button-workSheet',
  'sheet-button-dataSheet',
  ...ACTION_KEYS,
  'key-equal',
  'key-left',
  'key-right',
  'key-comma',
  'key-colon',
  'key-fls',
  'dropdown-function',
  'dropdown-number',
];

/** Where the labels are tightest: the narrowest phone, a common one, and sideways. */
export const LABEL_WINDOWS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];
