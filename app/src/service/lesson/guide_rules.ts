import type { TextKey } from '@/gen_l10n/app_localizations';
import { COLUMN_LABELS } from '@/model/address';
import type { FormulaBar } from '@/model/formula_bar';
import type { CellList } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';

/** The names of this workbook's two sheets, which a rule may look for in a reference. */
export interface SheetNames {
  readonly workSheetName: string;
  readonly dataSheetName: string;
}

/** A text to look for: as written, or the name of one of the two sheets. */
export type Needle = string | { readonly sheetName: SheetNameEnum };

/** What one token's text must be. */
export type TextTest =
  | { readonly is: string }
  /** Ends with one of `endsWith` and, when given, holds `contains` somewhere. */
  | { readonly endsWith: readonly string[]; readonly contains?: Needle };

/**
 * One rule of a guide that reads the formula by rules: every condition given must hold,
 * and the first rule that holds gives the strip's text.
 */
export interface GuideRule<K extends TextKey = TextKey> {
  readonly text: K;
  /** Editing (true) or not (false); either when left out. */
  readonly editing?: boolean;
  /** How many tokens the formula has. */
  readonly count?: number;
  readonly first?: TextTest;
  readonly last?: TextTest;
  /** The edited cell shows the same value as this cell of the data sheet ("D4"). */
  readonly showsDataCell?: string;
}

/** A guide read by rules, in order, with the text for when none holds. */
export interface RuleGuide<K extends TextKey = TextKey> {
  readonly id: string;
  readonly rules: readonly GuideRule<K>[];
  readonly otherwise: K;
}

function needleText(needle: Needle, names: SheetNames): string {
  if (typeof needle === 'string') return needle;
  return needle.sheetName === SheetNameEnum.workSheet ? names.workSheetName : names.dataSheetName;
}

function passes(test: TextTest, text: string | undefined, names: SheetNames): boolean {
  const value = text ?? '';
  if ('is' in test) return value === test.is;
  return (
    test.endsWith.some((end) => value.endsWith(end)) &&
    (test.contains === undefined || value.includes(needleText(test.contains, names)))
  );
}

function showsDataCell(label: string, bar: FormulaBar, grid: CellList, names: SheetNames) {
  const dataSheet = new SheetName(SheetNameEnum.dataSheet, names.dataSheetName);
  const column = COLUMN_LABELS.indexOf(label[0] as (typeof COLUMN_LABELS)[number]);
  const row = Number(label.slice(1)) - 1;
  const { address } = bar;
  const shown = grid.fromAddress(address.column, address.row, address.sheet).shownValue;
  return shown === grid.fromAddress(column, row, dataSheet).shownValue;
}

function holds(rule: GuideRule, bar: FormulaBar, grid: CellList, names: SheetNames): boolean {
  const tokens = bar.barValue.cellValues;
  return (
    (rule.editing === undefined || rule.editing === bar.isEditing) &&
    (rule.count === undefined || rule.count === tokens.length) &&
    (rule.first === undefined || passes(rule.first, tokens[0]?.text, names)) &&
    (rule.last === undefined || passes(rule.last, tokens[tokens.length - 1]?.text, names)) &&
    (rule.showsDataCell === undefined || showsDataCell(rule.showsDataCell, bar, grid, names))
  );
}

/**
 * The text of a guide read by rules, from the formula bar and the grid alone: it keeps no
 * state, so Back, Escape and Enter need no handling of their own.
 */
export function ruleGuideText<K extends TextKey>(
  guide: RuleGuide<K>,
  bar: FormulaBar,
  grid: CellList,
  names: SheetNames,
): K {
  return guide.rules.find((rule) => holds(rule, bar, grid, names))?.text ?? guide.otherwise;
}
