import { dataSheetNameFor } from '@formula-practice/protocol';

/**
 * The identity of this process's workbook. Never stored: every launch creates a new
 * work sheet on the service.
 */
export class MyInitMetaData {
  static readonly instance = new MyInitMetaData();

  /** Set when the workbook set-up starts, so it is attempted once per process. */
  isInit = false;
  /** Project key from the service. */
  pk = '';
  /** Name the service gave the work sheet (10 characters). */
  workSheetName = '';
  /** Name of the data sheet, fixed by language before the workbook is created. */
  dataSheetName = '';

  setIsInit(): void {
    this.isInit = true;
  }

  /** `languageCode` in its current form ("id", not "in"). */
  setDataSheetName(languageCode: string): string {
    this.dataSheetName = dataSheetNameFor(languageCode);
    return this.dataSheetName;
  }
}
