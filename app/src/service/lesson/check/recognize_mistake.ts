import { MISTAKES, type MistakeId } from '@/service/lesson/mistakes';

import type { CheckTask, TaskAnswer } from './check_task';
import { callsOf, type CellArea, type FormulaNode, nodesOf } from './formula_tree';
import { cellIndex, expectedValue, sameValue, type Shift, type Variant } from './variants';

type Call = Extract<FormulaNode, { kind: 'call' }>;
type Area = Extract<FormulaNode, { kind: 'area' }>;

/** What the check knows of a written formula. */
export interface Evidence {
  readonly task: CheckTask;
  /** None when the text is not a whole formula. */
  readonly tree: FormulaNode | undefined;
  readonly variants: readonly Variant[];
  /** The formula's value per variant, as the engine computed it. */
  readonly values: readonly string[];
  /**
   * It reads a work-sheet cell other than the task's inputs that holds a formula or a value
   * (copied from one), or is the cell's old formula entered again.
   */
  readonly takesOtherFormula: boolean;
}

/** Arguments a function cannot do without. */
const LEAST_ARGUMENTS: Record<string, number> = {
  VLOOKUP: 3,
  HLOOKUP: 3,
  MATCH: 2,
  INDEX: 2,
  SUM: 1,
};
/** Where a lookup's exact-match argument goes (0-based); left out, the match is approximate. */
const EXACT_ARGUMENT: Record<string, number> = { VLOOKUP: 3, HLOOKUP: 3, MATCH: 2 };

const isArea = (node: FormulaNode | undefined): node is Area => node?.kind === 'area';
const isCall = (node: FormulaNode | undefined, name: string): node is Call =>
  node?.kind === 'call' && node.name === name;
const isExact = (node: FormulaNode | undefined) =>
  (node?.kind === 'boolean' && !node.value) || (node?.kind === 'number' && node.value === 0);
/** Whether the node is the work-sheet cell `label` ("A1"), alone. */
const isWorkCell = (node: FormulaNode | undefined, label: string) => {
  const { row, column } = cellIndex(label);
  return (
    isArea(node) &&
    node.sheet === 'work' &&
    isCell(node) &&
    node.top === row &&
    node.left === column
  );
};
const isCell = (area: CellArea) => area.top === area.bottom && area.left === area.right;
const isColumn = (area: CellArea) => area.left === area.right && area.top !== area.bottom;
const isTable = (node: FormulaNode | undefined) =>
  isArea(node) && node.left !== node.right && node.top !== node.bottom;

function calls(evidence: Evidence): Call[] {
  return evidence.tree === undefined ? [] : callsOf(evidence.tree);
}

/** The share of variants whose value `predict` foresees (0 when it foresees none). */
function shareForeseen(evidence: Evidence, predict: (variant: Variant) => string | undefined) {
  const { variants, values } = evidence;
  const hits = variants.filter((variant, k) => sameValue(values[k], predict(variant))).length;
  return variants.length === 0 ? 0 : hits / variants.length;
}

/** The best share of variants a formula reading one of `shifts` off would give. */
function nearestShift(evidence: Evidence, shifts: readonly Shift[]): number {
  const { answer } = evidence.task;
  return Math.max(
    0,
    ...shifts.map((shift) =>
      shareForeseen(evidence, (variant) => expectedValue(answer, variant, shift)),
    ),
  );
}

const ROWS_OFF: readonly Shift[] = [-1, 1].map((rows) => ({ rows, columns: 0 }));
const COLUMNS_OFF: readonly Shift[] = [-1, 1].map((columns) => ({ rows: 0, columns }));

/** Whether the answer's row follows from an item (rather than being fixed by the task). */
const rowFollowsItem = (answer: TaskAnswer) =>
  answer.kind !== 'sum' && answer.kind !== 'headingLookup';

/** Whether the right value differs from one item to another. */
function dependsOnItem(evidence: Evidence): boolean {
  const expected = evidence.variants.map((variant) => expectedValue(evidence.task.answer, variant));
  return new Set(expected).size > 1;
}

/** How near each mistake comes to what the formula does: 1 is recognised for sure. */
const RULES: Record<MistakeId, (evidence: Evidence) => number> = {
  otherFormulaCell: (evidence) => (evidence.takesOtherFormula ? 1 : 0),

  otherFunction: ({ task, tree }) => {
    if (task.functions === 'any' || tree === undefined) return 0;
    const names = callsOf(tree).map((call) => call.name);
    const asked = task.functions;
    return names[0] === asked[0] && asked.every((name) => names.includes(name)) ? 0 : 1;
  },

  missingArgument: (evidence) =>
    calls(evidence).some(
      (call) =>
        call.args.some((arg) => arg.kind === 'empty') ||
        call.args.length < (LEAST_ARGUMENTS[call.name] ?? 0) ||
        // A table of rows and columns needs both numbers.
        (call.name === 'INDEX' && call.args.length === 2 && isTable(call.args[0])),
    )
      ? 1
      : 0,

  approximateMatch: (evidence) =>
    calls(evidence).some(
      (call) =>
        call.name in EXACT_ARGUMENT &&
        call.args.length >= LEAST_ARGUMENTS[call.name] &&
        !isExact(call.args[EXACT_ARGUMENT[call.name]]),
    )
      ? 1
      : 0,

  sumIncludesHeading: (evidence) =>
    calls(evidence).some(
      (call) =>
        call.name === 'SUM' &&
        call.args.some(
          (arg) => isArea(arg) && arg.sheet === 'data' && arg.top === 0 && !isCell(arg),
        ),
    )
      ? 1
      : 0,

  hardCoded: (evidence) => {
    const { task, tree } = evidence;
    if (tree === undefined || !dependsOnItem(evidence)) return 0;
    const inputs = task.inputs.map((input) => input.cell);
    const isInput = (node: FormulaNode | undefined) =>
      inputs.some((cell) => isWorkCell(node, cell));
    const fixed = callsOf(tree).some((call) => {
      const [first, second] = call.args;
      switch (call.name) {
        case 'VLOOKUP':
          return !isInput(first);
        case 'MATCH':
          return isArea(second) && isColumn(second) && !isInput(first);
        case 'HLOOKUP':
        case 'INDEX':
          return (
            rowFollowsItem(task.answer) &&
            second?.kind === 'number' &&
            !(isArea(first) && first.top === first.bottom)
          );
        default:
          return false;
      }
    });
    const readsInputs = inputs.every((cell) =>
      nodesOf(tree).some((node) => isWorkCell(node, cell)),
    );
    if (fixed || !readsInputs) return 1;
    // One value whatever the item: a fixed row or item by another road.
    return new Set(evidence.values).size === 1 ? 0.9 : 0;
  },

  tableNotAtKey: (evidence) =>
    calls(evidence).some((call) => {
      const table = call.args[1];
      if (!isArea(table)) return false;
      // The items are in column A, the headings in row 1.
      if (call.name === 'VLOOKUP') return table.left !== 0;
      return call.name === 'HLOOKUP' && table.top !== 0;
    })
      ? 1
      : 0,

  rangeOffByOne: (evidence) => {
    // The table and the MATCH ranges that pick its row and column must start together.
    const off = calls(evidence).some((call) => {
      const [table, row, column] =
        call.name === 'HLOOKUP' ? [call.args[1], call.args[2], undefined] : call.args;
      if (!isArea(table) || (call.name !== 'INDEX' && call.name !== 'HLOOKUP')) return false;
      const matchStart = (node: FormulaNode | undefined, edge: 'top' | 'left') =>
        isCall(node, 'MATCH') && isArea(node.args[1]) ? node.args[1][edge] : table[edge];
      return matchStart(row, 'top') !== table.top || matchStart(column, 'left') !== table.left;
    });
    if (off) return 1;
    const { answer } = evidence.task;
    const root = evidence.tree;
    if (answer.kind === 'position' && isCall(root, 'MATCH') && isArea(root.args[1])) {
      const range = root.args[1];
      if (range.top !== answer.fromRow - 1 || range.left !== 0) return 1;
    }
    return rowFollowsItem(answer) ? nearestShift(evidence, ROWS_OFF) : 0;
  },

  indexOffByOne: (evidence) => {
    const { answer } = evidence.task;
    const shifts = answer.kind === 'headingLookup' ? [...ROWS_OFF, ...COLUMNS_OFF] : COLUMNS_OFF;
    return nearestShift(evidence, shifts);
  },
};

/** Mistakes that make an answer wrong even where its values come out right. */
const ALWAYS_WRONG: readonly MistakeId[] = [
  'otherFormulaCell',
  'otherFunction',
  'missingArgument',
  'approximateMatch',
  'sumIncludesHeading',
];

/**
 * The mistake that refuses the answer whatever its values show, if any: then the first
 * mistake recognised for sure, which may say more (a fixed row rather than a missing MATCH).
 */
export function refusingMistake(evidence: Evidence): MistakeId | undefined {
  if (!ALWAYS_WRONG.some((id) => RULES[id](evidence) === 1)) return undefined;
  return MISTAKES.find(({ id }) => RULES[id](evidence) === 1)?.id;
}

/**
 * The mistake of a wrong answer: the first of the catalogue recognised for sure, or else
 * the one that comes nearest; none when nothing comes near at all.
 */
export function recognizedMistake(evidence: Evidence): MistakeId | null {
  let nearest: { id: MistakeId; score: number } | null = null;
  for (const { id } of MISTAKES) {
    const score = RULES[id](evidence);
    if (score === 1) return id;
    if (score > 0 && score > (nearest?.score ?? 0)) nearest = { id, score };
  }
  return nearest?.id ?? null;
}
