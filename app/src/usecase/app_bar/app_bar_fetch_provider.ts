import { HintNotifier } from '@/page/view_model/hint_provider';
import { LessonNotifier } from '@/page/view_model/lesson_provider';
import type { Outcome } from '@/repository/sheets_api';
import { FetchProvider } from '@/usecase/fetch_provider';
import { HINT_KEY_ROW, writeKeyReferences } from '@/usecase/key_references';

/** Search values go into A1 to A5 of the work sheet. */
const SEARCH_VALUE_COUNT = 5;
export const SEARCH_VALUE_CELLS = Array.from({ length: SEARCH_VALUE_COUNT }, (_, k) => `A${k + 1}`);
/** The walkthrough puts its item into A1. */
export const HINT_CELLS = ['A1'];
/** They refer to the data sheet's keys in A4 to A13 (rows 3 to 12). */
const FIRST_KEY_ROW = 3;
const KEY_ROW_COUNT = 10;

/** Distinct key rows in the order first drawn; not a secret, so plain `Math.random`. */
function drawKeyRows(): number[] {
  const rows: number[] = [];
  while (rows.length < SEARCH_VALUE_COUNT) {
    const row = Math.floor(Math.random() * KEY_ROW_COUNT) + FIRST_KEY_ROW;
    if (!rows.includes(row)) rows.push(row);
  }
  return rows;
}

export class AppBarFetchProvider extends FetchProvider {
  /** Writes five formulas, each picking a different data-sheet key, into A1 to A5. */
  sample(cancel?: AbortSignal): Promise<Outcome> {
    return writeKeyReferences(this.ref, drawKeyRows(), cancel);
  }

  /** The walkthrough starts once A1 holds the item it looks up; not without it. */
  async startHint(cancel?: AbortSignal): Promise<Outcome> {
    const written = await this._startHint(cancel);
    if (written === true) new HintNotifier(this.ref).setHint(true);
    return written;
  }

  /** Points A1 of the work sheet at the item the walkthrough looks up (A4 of the data sheet). */
  _startHint(cancel?: AbortSignal): Promise<Outcome> {
    return writeKeyReferences(this.ref, [HINT_KEY_ROW], cancel);
  }

  /** Ends the walkthrough, and a lesson too: the Hint key ends whichever guide runs. */
  endHint(): boolean {
    new HintNotifier(this.ref).setHint(false);
    new LessonNotifier(this.ref).end();
    return true;
  }
}
