import type { TextKey } from '@/gen_l10n/app_localizations';

/**
 * The common mistakes a wrong answer is explained by, in the order the check tries them:
 * the first one recognised is shown. A new mistake is one more entry here, its text in the
 * localization tables, and its rule in `check/recognize_mistake.ts`.
 */
export const MISTAKES = [
  /** It reads another work-sheet cell (a formula, or a value copied), or is the old one. */
  { id: 'otherFormulaCell', text: 'mistakeOtherFormulaCell' },
  /** A function is given fewer arguments than it needs, or an empty one. */
  { id: 'missingArgument', text: 'mistakeMissingArgument' },
  /** VLOOKUP, HLOOKUP or MATCH without FALSE (or 0): an approximate match. */
  { id: 'approximateMatch', text: 'mistakeApproximateMatch' },
  /** A fixed item or row number where the item of A1 should be. */
  { id: 'hardCoded', text: 'mistakeHardCoded' },
  /** Not the function the task asks for. */
  { id: 'otherFunction', text: 'mistakeOtherFunction' },
  /** A SUM range that starts at the heading row. */
  { id: 'sumIncludesHeading', text: 'mistakeSumIncludesHeading' },
  /** A VLOOKUP table that does not start at the key column (HLOOKUP: at the heading row). */
  { id: 'tableNotAtKey', text: 'mistakeTableNotAtKey' },
  /** A MATCH or INDEX range that starts one row (or column) off from the other. */
  { id: 'rangeOffByOne', text: 'mistakeRangeOffByOne' },
  /** A column or row number one too high or too low. */
  { id: 'indexOffByOne', text: 'mistakeIndexOffByOne' },
] as const satisfies readonly { id: string; text: TextKey }[];

export type MistakeId = (typeof MISTAKES)[number]['id'];

export function mistakeText(id: MistakeId): TextKey {
  return MISTAKES.find((mistake) => mistake.id === id)!.text;
}
