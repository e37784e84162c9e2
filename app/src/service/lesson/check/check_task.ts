import type { FailureReason } from '@/repository/sheets_api';
import type { MistakeId } from '@/service/lesson/mistakes';

/** The work-sheet cells a task writes its inputs into. */
export type InputCell = 'A1' | 'A2';

/**
 * What a task puts into the work sheet before the learner writes: a reference to an item
 * (column A of the data sheet, at `row`) or to a heading (row 1, at `column`). Rows are the
 * data sheet's labels, 2 to 13; columns its letters.
 */
export type TaskInput =
  | { readonly cell: InputCell; readonly kind: 'item'; readonly row: number }
  | { readonly cell: InputCell; readonly kind: 'heading'; readonly column: string };

/**
 * How the right value follows from the data sheet and from the inputs, whatever item or
 * heading they hold and in whatever order the item rows stand. Rows are labels (1 to 13),
 * columns letters.
 */
export type TaskAnswer =
  /** The total of rows `fromRow` to `toRow` of a data-sheet column. */
  | {
      readonly kind: 'sum';
      readonly column: string;
      readonly fromRow: number;
      readonly toRow: number;
    }
  /** The value in `column` of the row whose column A holds the item in `item`. */
  | { readonly kind: 'lookup'; readonly item: InputCell; readonly column: string }
  /** The same, in the column whose heading is the one in `heading`. */
  | { readonly kind: 'lookupByHeading'; readonly item: InputCell; readonly heading: InputCell }
  /** The value at data-sheet row `row` in the column whose heading is in `heading`. */
  | { readonly kind: 'headingLookup'; readonly heading: InputCell; readonly row: number }
  /** The place (from 1) of the item in `item` in column A from row `fromRow` down. */
  | { readonly kind: 'position'; readonly item: InputCell; readonly fromRow: number }
  /** The values in `column` of the items in both cells, added up. */
  | {
      readonly kind: 'sumOfLookups';
      readonly items: readonly [InputCell, InputCell];
      readonly column: string;
    };

/** A task as the check sees it. */
export interface CheckTask {
  /**
   * The functions the formula must use, the outermost first; "any" where the task does not
   * name them (a mixed task), and then any formula of the keys' functions that gives the
   * right value counts.
   */
  readonly functions: readonly string[] | 'any';
  /** What the input cells hold; the check tries every item (or heading) in each. */
  readonly inputs: readonly TaskInput[];
  readonly answer: TaskAnswer;
}

/** The formula the learner wrote into a work-sheet cell (see `writtenAnswer`). */
export interface WrittenAnswer {
  readonly row: number;
  readonly column: number;
  /** As the formula bar writes it ("=SUM(DataSheet!D2:D13)"). */
  readonly text: string;
  /** The cell's formula from before the task began, entered again without a change. */
  readonly isOldFormula: boolean;
}

/** What the check found. */
export type CheckOutcome =
  | { readonly kind: 'right' }
  /** The mistake recognised, or the nearest; none when nothing in the catalogue is near. */
  | { readonly kind: 'wrong'; readonly mistake: MistakeId | null }
  /** The service could not evaluate the formula: nothing is known about it. */
  | { readonly kind: 'failed'; readonly reason: FailureReason };
