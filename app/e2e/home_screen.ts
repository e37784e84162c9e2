// Drives the home screen of the web build the way a learner does: taps, long taps and
// keys. Shared by the browser tests of the home screen.
import { expect, type Locator, type Page } from '@playwright/test';

import type { AppLocalizations } from '../src/gen_l10n/app_localizations_base';
import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import { AppLocalizationsId } from '../src/gen_l10n/app_localizations_id';
import { AppLocalizationsJa } from '../src/gen_l10n/app_localizations_ja';

export interface Language {
  locale: string;
  l10n: AppLocalizations;
  /** The data sheet's name on the service, which references to it carry. */
  dataSheetName: string;
  /** Data sheet A3, the item of row 3, and its stock. */
  banana: string;
}

export const LANGUAGES: readonly Language[] = [
  {
    locale: 'ja-JP',
    l10n: new AppLocalizationsJa(),
    dataSheetName: 'データシート',
    banana: 'バナナ',
  },
  {
    locale: 'id-ID',
    l10n: new AppLocalizationsId(),
    dataSheetName: 'Lembar_Data',
    banana: 'Pisang',
  },
  { locale: 'en-US', l10n: new AppLocalizationsEn(), dataSheetName: 'DataSheet', banana: 'Banana' },
];

const LONG_PRESS_MS = 900;
export const COLUMNS = 'ABCDEFGHIJ';

/** A cell by its label, e.g. work('B2'). */
export function cellId(sheet: 'workSheet' | 'dataSheet', label: string): string {
  const column = COLUMNS.indexOf(label[0]);
  return `cell-${sheet}-${Number(label.slice(1)) - 1}-${column}`;
}

export class HomeScreen {
  constructor(readonly page: Page) {}

  id(testID: string): Locator {
    return this.page.getByTestId(testID);
  }

  work(label: string): Locator {
    return this.id(cellId('workSheet', label));
  }

  data(label: string): Locator {
    return this.id(cellId('dataSheet', label));
  }

  get formula(): Locator {
    return this.id('formula-text');
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.work('A1')).toBeVisible();
    await this.idle();
  }

  /** No dialog is up any more. */
  async idle(): Promise<void> {
    await expect(this.id('progress-dialog')).toHaveCount(0);
  }

  async key(name: string): Promise<void> {
    await this.id(`key-${name}`).click();
  }

  async pick(dropDown: 'function' | 'number', item: string): Promise<void> {
    await this.id(`dropdown-${dropDown}`).click();
    await this.id(`dropdown-${dropDown}-item-${item}`).click();
    await this.listClosed(dropDown);
  }

  /** Until the open list's window is gone, the physical keyboard is left to the list. */
  async listClosed(dropDown: 'function' | 'number'): Promise<void> {
    await expect(this.id(`dropdown-${dropDown}-list`)).toHaveCount(0);
  }

  async sheet(kind: 'workSheet' | 'dataSheet'): Promise<void> {
    await this.id(`sheet-button-${kind}`).click();
  }

  /** A long tap: it acts when the finger is lifted. */
  async longTap(cell: Locator): Promise<void> {
    await cell.hover();
    await this.page.mouse.down();
    await this.page.waitForTimeout(LONG_PRESS_MS);
    await this.page.mouse.up();
  }

  /** Selects a work-sheet cell and starts editing it. */
  async edit(label: string): Promise<void> {
    await this.work(label).click();
    await this.work(label).click();
    await expect(this.id('formula-view')).toHaveCSS('border-top-width', '4px');
  }

  /** Edits a work-sheet cell and writes "=SUM(" with the on-screen keys. */
  async beginSum(label: string): Promise<void> {
    await this.edit(label);
    await this.key('equal');
    await this.pick('function', 'SUM');
    await this.key('left');
  }

  async enter(): Promise<void> {
    await this.key('enter');
    await this.idle();
  }

  async editFrameWidth(): Promise<string> {
    return this.id('formula-view').evaluate((view) => getComputedStyle(view).borderTopWidth);
  }
}
