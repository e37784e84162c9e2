import { dataSheetNameFor, EMPTY_CELL } from '@formula-practice/protocol';

import { CellList } from '@/model/my_cell';
import { SheetName, SheetNameEnum } from '@/model/sheet_name';
import type { WorkbookIdentity } from '@/model/workbook';
import { CellListNotifier } from '@/page/view_model/cell_list_provider';
import { FormulaBarNotifier } from '@/page/view_model/formula_bar_provider';
import { HintNotifier } from '@/page/view_model/hint_provider';
import { LessonNotifier } from '@/page/view_model/lesson_provider';
import { SheetNameNotifier } from '@/page/view_model/sheet_name_provider';
import { WorkbookIdentityNotifier } from '@/page/view_model/workbook_identity_provider';
import { SavedWorkSheet } from '@/repository/prefs/saved_work_sheet';
import {
  type CreatedWorkbook,
  type Outcome,
  type ReadSheetAnswer,
  type SheetAnswer,
  SheetApiFactory,
} from '@/repository/sheets_api';
import { FetchProvider } from '@/usecase/fetch_provider';

import { firstRequest, FirstRequestAhead } from './first_request';
import { formulaFromText } from './formula_from_text';

export class FetchSheetInfoFetchProvider extends FetchProvider {
  /**
   * Reopens the work sheet this device kept and shows it as it was. A fresh one is made
   * when there is none, when the service no longer has it, or when the device's language
   * now calls for another data sheet: `replaced` when the service had removed the kept one.
   * The first request may have been sent ahead (`FirstRequestAhead`); its answer is taken.
   */
  async openWorkSheet(cancel?: AbortSignal): Promise<Outcome | 'replaced'> {
    const first = firstRequest(this.context.languageCode);
    const ahead = FirstRequestAhead.take(this.ref, first, cancel);
    if (first.kind === 'create') {
      return this.createUniqueSheet(cancel, ahead?.kind === 'create' ? ahead.answer : undefined);
    }
    const { saved } = first;
    const read = await (ahead?.kind === 'read'
      ? ahead.answer
      : SheetApiFactory.instance.readSheet(saved, cancel));
    if (!read.ok && read.reason === 'gone') {
      const created = await this.createUniqueSheet(cancel);
      return created === true ? 'replaced' : created;
    }
    // Refused: the kept sheet is not this service's (another database's, say).
    if (!read.ok && read.reason === 'refused') return this.createUniqueSheet(cancel);
    if (!read.ok) return read.reason;
    this.show(saved, reopenedGrid(read.value, [saved.workSheetName, saved.dataSheetName]));
    // The sheet holds what a running lesson or task wrote: it goes on where it was.
    new LessonNotifier(this.ref).resume();
    return true;
  }

  /**
   * Creates a fresh work sheet, shows it, and keeps it for the next launch; `sent` is the
   * answer to the same creation already asked for.
   */
  async createUniqueSheet(
    cancel?: AbortSignal,
    sent?: Promise<SheetAnswer<CreatedWorkbook>>,
  ): Promise<Outcome> {
    const dataSheetName = dataSheetNameFor(this.context.languageCode);
    const created = await (sent ??
      SheetApiFactory.instance.createUniqueSheet(dataSheetName, cancel));
    if (!created.ok) return created.reason;
    const { identity, workbook } = created.value;
    this.show(identity, CellList.fromInitMap(workbook));
    // A lesson's inputs were on the old sheet.
    new LessonNotifier(this.ref).end();
    await SavedWorkSheet.save(identity);
    return true;
  }

  /** Starts over on a fresh work sheet: nothing selected, no walkthrough. */
  async startOver(cancel?: AbortSignal): Promise<Outcome> {
    const created = await this.createUniqueSheet(cancel);
    if (created !== true) return created;
    new FormulaBarNotifier(this.ref).resetFormulaBar();
    new HintNotifier(this.ref).setHint(false);
    return true;
  }

  /** The workbook becomes this device's, and the grid shows its work sheet. */
  private show(identity: WorkbookIdentity, cellList: CellList): void {
    new WorkbookIdentityNotifier(this.ref).setIdentity(identity);
    new CellListNotifier(this.ref).setCellList(cellList);
    new SheetNameNotifier(this.ref).setSheetName(
      new SheetName(SheetNameEnum.workSheet, identity.workSheetName),
    );
  }
}

/** The grid of a reopened work sheet: its values, and the formula of every cell that has one. */
function reopenedGrid(
  { workbook, formulas }: ReadSheetAnswer,
  sheetNames: readonly string[],
): CellList {
  return CellList.fromInitMap(workbook, (row, column) => {
    const text = formulas[row]?.[column];
    return typeof text === 'string' && text !== EMPTY_CELL
      ? formulaFromText(text, sheetNames)
      : undefined;
  });
}
