// Nothing a learner does is lost, and every failure says what happened: the work sheet
// outlives reloads and a restarted service, Back stays in the app, failed requests say so.
// Against the real services, in each language the app speaks.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { freePort, SERVICES, startService } from '../../scripts/services.cjs';
import type { AppLocalizations } from '../src/gen_l10n/app_localizations_base';
import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import { AppLocalizationsId } from '../src/gen_l10n/app_localizations_id';
import { AppLocalizationsJa } from '../src/gen_l10n/app_localizations_ja';
import {
  type StringSource,
  StringSourceEn,
  StringSourceId,
  StringSourceJp,
} from '../src/service/inquiry_form/string_source/string_source';
import { skipOnboarding } from './hint_walk';

/**
 * What the tests expect to read in one language. App texts and inquiry texts come from separate
 * classes, and the last two fields are values of the sheets service, which neither class supplies.
 */
interface Language {
  locale: string;
  l10n: AppLocalizations;
  inquiry: StringSource;
  /** The data sheet's name on the service, which references to it carry. */
  dataSheetName: string;
  /** Data sheet A4, the item the walkthrough looks up. */
  orange: string;
}

/**
 * The whole suite below runs once for each entry. The two literal names must match what the
 * service holds for that locale, since cell texts and formulas are compared with them exactly.
 */
const LANGUAGES: readonly Language[] = [
  {
    locale: 'ja-JP',
    l10n: new AppLocalizationsJa(),
    inquiry: new StringSourceJp(),
    dataSheetName: 'データシート',
    orange: 'オレンジ',
  },
  {
    locale: 'id-ID',
    l10n: new AppLocalizationsId(),
    inquiry: new StringSourceId(),
    dataSheetName: 'Lembar_Data',
    orange: 'Jeruk',
  },
  {
    locale: 'en-US',
    l10n: new AppLocalizationsEn(),
    inquiry: new StringSourceEn(),
    dataSheetName: 'DataSheet',
    orange: 'Orange',
  },
];

const SHEETS_URL = process.env.E2E_SHEETS_URL!;
/**
 * Routes given this string match this one address, while `ownSheetsService` takes over everything
 * under the base address.
 */
const SHEETS_ENDPOINT = `${SHEETS_URL}/240719/`;
const INQUIRY_SEND = `${process.env.E2E_INQUIRY_URL}/240131/`;
/**
 * A letter's position in this string is its column index, from A = 0 to J = 9.
 */
const COLUMNS = 'ABCDEFGHIJ';
/**
 * How long the pointer is held down to turn a tap on a data cell into the end of a range.
 */
const LONG_PRESS_MS = 900;

/**
 * Wraps a page in the moves a learner makes on the home screen. It keeps no state besides the
 * page, and its locators are looked up anew at each use, so one instance stays valid across
 * reloads and service restarts.
 */
class Home {
  constructor(readonly page: Page) {}

  id(testID: string): Locator {
    return this.page.getByTestId(testID);
  }

  /**
   * Translates a sheet label into the zero-based row and column of the test id: data sheet "B4"
   * becomes "cell-dataSheet-3-1". The label must be one capital letter from A to J followed by the
   * row number.
   */
  cell(sheet: 'workSheet' | 'dataSheet', label: string): Locator {
    const column = COLUMNS.indexOf(label[0]);
    return this.id(`cell-${sheet}-${Number(label.slice(1)) - 1}-${column}`);
  }

  work(label: string): Locator {
    return this.cell('workSheet', label);
  }

  /**
   * Returns only when the grid exists and no progress dialog is up, so a test can tap at once.
   * With the service down at set-up, tests call `goto` directly, because they expect a failure
   * message in place of the grid.
   */
  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
    // Attached is less than visible: the cell has to be in the document, even if something covers
    // it.
    await expect(this.work('A1')).toBeAttached();
    await this.idle();
  }

  /**
   * This also passes when the dialog has not appeared yet, so callers follow it with an assertion
   * that retries on the result they want.
   */
  async idle(): Promise<void> {
    await expect(this.id('progress-dialog')).toHaveCount(0);
  }

  async key(name: string): Promise<void> {
    await this.id(`key-${name}`).click();
  }

  /**
   * The first tap opens the list, because an item can be tapped only while the list is open.
   */
  async pick(dropDown: 'function' | 'number', item: string): Promise<void> {
    await this.id(`dropdown-${dropDown}`).click();
    await this.id(`dropdown-${dropDown}-item-${item}`).click();
  }

  /**
   * Takes two taps on the same cell, one to select it and one to start editing. The wider border
   * of the formula bar is the visible sign of edit mode; waiting for it keeps the following keys
   * from arriving too early.
   */
  async edit(label: string): Promise<void> {
    await this.work(label).click();
    await this.work(label).click();
    await expect(this.id('formula-view')).toHaveCSS('border-top-width', '4px');
  }

  async showSheet(sheet: 'workSheet' | 'dataSheet'): Promise<void> {
    await this.id(`sheet-button-${sheet}`).click();
  }

  /**
   * Sends the formula and waits for the progress dialog to go. It does not check success, so a
   * test can use it for an Enter that is meant to fail.
   */
  async enter(): Promise<void> {
    await this.key('enter');
    await this.idle();
  }

  /** A1 = the orange (data sheet A4), B1 = its price (data sheet B4, 120). */
  async writeOrangeAndPrice(): Promise<void> {
    for (const [cell, data] of [
      ['A1', 'A4'],
      ['B1', 'B4'],
    ]) {
      // Each round builds a plain reference: edit the cell, type the equals sign, tap the source
      // on the data sheet, confirm. For B1 that gives the data sheet's name followed by "!B4".
      await this.edit(cell);
      await this.key('equal');
      await this.showSheet('dataSheet');
      await this.cell('dataSheet', data).click();
      await this.enter();
    }
  }

  /**
   * Checks values and formula separately, because a cell could show 120 with its formula lost. It
   * leaves B1 selected.
   */
  async expectOrangeAndPrice(language: Language): Promise<void> {
    await expect(this.work('A1')).toHaveText(language.orange);
    await expect(this.work('B1')).toHaveText('120');
    // The formula came back too, to be edited on.
    await this.work('B1').click();
    await expect(this.id('formula-text')).toHaveText(`=${language.dataSheetName}!B4`);
  }

  async openMenu(): Promise<void> {
    await this.id('appbar-menu').click();
    // The menu may still be sliding in after the tap, so its entry must be within the viewport
    // before a test goes on.
    await expect(this.id('side-menu-terms')).toBeInViewport();
  }
}

/** A sheets service of this test's own, on its own SQLite file, that the app is sent to. */
async function ownSheetsService(page: Page) {
  // A new folder for each call keeps tests from sharing a store, so one test's restart or deletion
  // cannot touch another's work sheets.
  const folder = mkdtempSync(join(tmpdir(), 'work-kept-'));
  const port = await freePort();
  const sheets = SERVICES.find((service) => service.name === 'sheets')!;
  // Port and file path stay the same for every start. That lets the route below go on working
  // after a restart, and the new process find the old work sheets.
  const start = () =>
    startService(sheets, port, {
      SQLITE_PATH: join(folder, 'sheets.sqlite'),
      CORS_ORIGINS: process.env.E2E_WEB_URL ?? '',
      LOG_LEVEL: 'warn',
    });
  // Replaced at every restart. `stop` reads the variable when it is called, so it ends the latest
  // process and not the first one.
  let running = await start();
  const stop = () => running.stop();
  // The app goes on calling the shared address, and the browser passes those requests on to this
  // test's port with the rest of the path unchanged. The route must be in place before the app is
  // opened, or its first work sheet would be made on the shared service.
  await page.route(`${SHEETS_URL}/**`, (route) =>
    route.continue({ url: route.request().url().replace(SHEETS_URL, `http://127.0.0.1:${port}`) }),
  );
  return {
    async restart() {
      // The old process has to end first, since the new one takes over its port and its database
      // file.
      await stop();
      running = await start();
    },
    /** A restart on an empty store: every work sheet gone, as after the idle sweep. */
    async restartEmpty() {
      await stop();
      // Deleted between stop and start, so that no process has the file open and the next one
      // begins without it. The force option accepts a file that is not there.
      rmSync(join(folder, 'sheets.sqlite'), { force: true });
      running = await start();
    },
    // Called from a finally block, so the process and the folder go away after a failed test as
    // well. The process ends before its files are removed.
    async close() {
      await stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

for (const language of LANGUAGES) {
  const { l10n } = language;

  test.describe(`work kept (${language.locale})`, () => {
    test.use({ locale: language.locale });
    // The page is a new one for each test, so the tutorial has to be skipped each time, before the
    // app is opened.
    test.beforeEach(({ page }) => skipOnboarding(page));

    test('a reload and a restart of the service keep the work', async ({ page }) => {
      // Starts a service of its own twice.
      test.slow();
      const service = await ownSheetsService(page);
      try {
        const home = new Home(page);
        await home.open();
        await home.writeOrangeAndPrice();

        await page.reload();
        await expect(home.work('A1')).toHaveText(language.orange);
        await home.expectOrangeAndPrice(language);

        // The file survives this restart, so the reload must bring back the same values from a
        // process that holds nothing in memory from before.
        await service.restart();
        await page.reload();
        await expect(home.work('A1')).toHaveText(language.orange);
        await home.expectOrangeAndPrice(language);
      } finally {
        await service.close();
      }
    });

    test('a work sheet the service removed is replaced, and the notice says so', async ({
      page,
    }) => {
      test.slow();
      const service = await ownSheetsService(page);
      try {
        const home = new Home(page);
        await home.open();
        await home.writeOrangeAndPrice();

        // The browser still remembers a work sheet that the new store does not know, and the
        // reload is what makes the app find out.
        await service.restartEmpty();
        await page.reload();
        await expect(home.id('notice')).toHaveText(l10n.workSheetGone(7));
        await expect(home.work('A1')).toHaveText('');
        await expect(home.work('B1')).toHaveText('');
        // The fresh one is kept: the next launch opens it without a word.
        await home.edit('A1');
        await home.key('equal');
        await home.showSheet('dataSheet');
        await home.cell('dataSheet', 'A4').click();
        await home.enter();
        // If the replacement were not remembered, this reload would show an empty A1 or the notice
        // a second time.
        await page.reload();
        await expect(home.work('A1')).toHaveText(language.orange);
        await expect(home.id('notice')).toHaveCount(0);
      } finally {
        await service.close();
      }
    });

    test('Hint does not start while the service is unreachable, and says so', async ({ page }) => {
      const home = new Home(page);
      await home.open();
      // Set after the app has opened, so set-up succeeds and only the requests that the
      // walkthrough makes are refused.
      await page.route(SHEETS_ENDPOINT, (route) => route.abort('connectionrefused'));
      await home.id('appbar-hint').click();
      const question = home.id('show-dialog');
      // Only the first line of the text is compared, which leaves out how the dialog lays out the
      // line breaks.
      await expect(question).toContainText(l10n.hintStartTitle.split('\n')[0]);
      // Without the exact option a button whose name merely contains the word would match too.
      await question.getByRole('button', { name: l10n.yes, exact: true }).click();
      await home.idle();
      await expect(home.id('notice')).toHaveText(l10n.serviceUnreachable);
      // No step text: the walkthrough is not running, and the next tap starts it again.
      await expect(home.id('hint-text')).toHaveCount(0);
      await expect(home.work('A1')).toHaveText('');

      // Once it is reachable, the walkthrough starts as it should.
      await page.unrouteAll();
      await home.id('appbar-hint').click();
      // `question` is a locator, not a stored element, so it finds the second dialog as it found
      // the first.
      await question.getByRole('button', { name: l10n.yes, exact: true }).click();
      await home.idle();
      await expect(home.work('A1')).toHaveText(language.orange);
      await expect(home.id('hint-text')).toHaveText(l10n.hintStartEditing);
    });

    test('Retry while the service is still down says it tried', async ({ page }) => {
      const home = new Home(page);
      // Refused before the first load, so set-up itself fails and the Retry button appears.
      await page.route(SHEETS_ENDPOINT, (route) => route.abort('connectionrefused'));
      await page.goto('/');
      await expect(home.id('set-up-retry')).toHaveText(l10n.retry);
      await home.id('set-up-retry').click();
      // The failure message was there before the tap and stays, so the notice is what shows that a
      // new attempt was made.
      await expect(home.id('notice')).toHaveText(l10n.serviceUnreachable);
      await expect(home.id('set-up-failure')).toContainText(l10n.setUpFailed);
    });

    test('"New work sheet" starts over, and a reload keeps the new one', async ({ page }) => {
      const home = new Home(page);
      await home.open();
      await home.writeOrangeAndPrice();
      await home.openMenu();
      await home.id('side-menu-new-work-sheet').click();
      const question = home.id('show-dialog');
      await expect(question).toContainText(l10n.newWorkSheetConfirm.split('\n')[0]);
      await question.getByRole('button', { name: l10n.yes, exact: true }).click();
      // Waits out the request for the new sheet; the empty cells below then show that the old
      // values are gone.
      await home.idle();
      await expect(home.work('A1')).toHaveText('');
      await expect(home.work('B1')).toHaveText('');

      await page.reload();
      // Makes sure the grid is drawn again before its cells are checked for being empty.
      await expect(home.work('B2')).toBeVisible();
      await expect(home.work('A1')).toHaveText('');
      await expect(home.work('B1')).toHaveText('');
    });

    test('a set-up with the service down says so, then fills the grid by itself', async ({
      page,
    }) => {
      const home = new Home(page);
      await page.route(SHEETS_ENDPOINT, (route) => route.abort('connectionrefused'));
      await page.goto('/');
      await expect(home.id('set-up-failure')).toContainText(l10n.setUpFailed);
      await expect(home.id('set-up-retry')).toHaveText(l10n.retry);
      // Both actions need a work sheet, so they are disabled until one exists; Hint is checked
      // again after recovery.
      await expect(home.id('appbar-hint')).toBeDisabled();
      await expect(home.id('appbar-search-values')).toBeDisabled();

      // Nothing is tapped after this: the app has to try again of its own accord once requests get
      // through.
      await page.unrouteAll();
      await expect(home.work('A1')).toBeVisible();
      await expect(home.id('set-up-failure')).toHaveCount(0);
      await expect(home.id('appbar-hint')).toBeEnabled();
    });

    test('a failed Enter says so and keeps the edit as it was', async ({ page }) => {
      const home = new Home(page);
      await home.open();
      await home.edit('B2');
      await home.key('equal');
      await home.pick('function', 'SUM');
      // Types the opening bracket, which picking the function does not add.
      await home.key('left');
      await home.showSheet('dataSheet');
      await home.cell('dataSheet', 'B2').click();
      // Left without its closing bracket on purpose: the failed Enter must restore exactly this
      // text, not a completed form of it.
      const formula = `=SUM(${language.dataSheetName}!B2`;
      await expect(home.id('formula-text')).toHaveText(formula);

      // Here the service answers with an error status, where the other tests refuse the
      // connection. The two cases have different notices: busy for this one, unreachable for the
      // other.
      await page.route(SHEETS_ENDPOINT, (route) => route.fulfill({ status: 503, body: '' }));
      await home.enter();
      await expect(home.id('notice')).toHaveText(l10n.serviceBusy);
      await expect(home.id('formula-text')).toHaveText(formula);
      // The border shows that the cell is still being edited, so the learner can press Enter again
      // without retyping.
      await expect(home.id('formula-view')).toHaveCSS('border-top-width', '4px');

      await page.unrouteAll();
      await home.enter();
      await expect(home.work('B2')).toHaveText('150');
      // Enter supplies the missing bracket: in English "=SUM(DataSheet!B2" becomes
      // "=SUM(DataSheet!B2)". The sum of that one cell is the 150 above.
      await expect(home.id('formula-text')).toHaveText(`${formula})`);
    });

    test('=SUM(VLOOKUP(… is closed by Enter and computes', async ({ page }) => {
      const home = new Home(page);
      await home.open();
      await home.writeOrangeAndPrice();
      await home.edit('C2');
      await home.key('equal');
      await home.pick('function', 'SUM');
      await home.key('left');
      await home.pick('function', 'VLOOKUP');
      await home.key('left');
      await home.work('A1').click();
      await home.key('comma');
      await home.showSheet('dataSheet');
      await home.cell('dataSheet', 'A1').click();
      // The tap on A1 sets the start of the range and the long press on D4 extends it, giving
      // A1:D4. A short tap here would not build the range.
      await home.cell('dataSheet', 'D4').click({ delay: LONG_PRESS_MS });
      await home.key('comma');
      await home.pick('number', '4');
      await home.key('comma');
      // Enters FALSE, which asks VLOOKUP for an exact match.
      await home.key('fls');
      // Closes VLOOKUP only. The bracket of SUM stays open, and Enter has to add it.
      await home.key('right');
      await home.enter();
      // A1 holds the orange, which the lookup finds in row 4 of the range; it returns the fourth
      // column of that row, and the sum of this single number is again 36.
      await expect(home.work('C2')).toHaveText('36');
      // The bar shows references to the work sheet without its name.
      await expect(home.id('formula-text')).toHaveText(
        `=SUM(VLOOKUP(A1,${language.dataSheetName}!A1:D4,4,FALSE))`,
      );
    });

    test('Back from each page opened from the menu comes home, with the work', async ({ page }) => {
      const home = new Home(page);
      await home.open();
      await home.writeOrangeAndPrice();
      // Terms and privacy share the test id "legal-page", so the address is checked as well to
      // tell them apart.
      const pages: [entry: string, path: string, shown: string][] = [
        ['side-menu-terms', '/terms', 'legal-page'],
        ['side-menu-privacy', '/privacy', 'legal-page'],
        ['side-menu-tutorial', '/tutorial', 'tutorial-init'],
        ['side-menu-inquiry', '/inquiry', 'inquiry-page'],
      ];
      // The menu stays open under each page, and is there again when it closes.
      await home.openMenu();
      for (const [entry, path, shown] of pages) {
        await expect(home.id(entry)).toBeInViewport();
        await home.id(entry).click();
        await expect(home.id(shown)).toBeVisible();
        await expect(page).toHaveURL(new RegExp(`${path}$`));
        await page.goBack();
        // Waits for the page to be gone before the cells are read, and before the next round taps
        // the menu that was beneath it.
        await expect(home.id(shown)).toHaveCount(0);
        await expect(page).toHaveURL(/\/$/);
        await expect(home.work('A1')).toHaveText(language.orange);
        await expect(home.work('B1')).toHaveText('120');
      }
    });

    test('a reload on a page of its own opens it over the home screen', async ({ page }) => {
      const home = new Home(page);
      await home.open();
      await home.writeOrangeAndPrice();
      // Loads the address afresh, so the app starts on this page and has to restore the work sheet
      // underneath it.
      await page.goto('/privacy');
      await expect(home.id('legal-page')).toBeVisible();
      // Closes the page by its own button, since there is no step in the app to go back to by the
      // browser's Back that the test could count on.
      await home.id('bottom-bar-key').click();
      await expect(home.id('legal-page')).toHaveCount(0);
      await expect(home.work('A1')).toHaveText(language.orange);
    });

    test('a failed inquiry send says so, keeps the text, and sends again on a tap', async ({
      page,
    }) => {
      const home = new Home(page);
      await home.open();
      await home.openMenu();
      await home.id('side-menu-inquiry').click();
      await expect(home.id('inquiry-page')).toBeVisible();
      // The locale and the time make the text unique to this run, so a bubble left by another send
      // cannot be taken for this one.
      const message = `Kept ${language.locale} ${Date.now()}`;
      await home.id('inquiry-input').fill(message);
      // Blocks the sending address alone, after the inquiry page has opened, so what fails is the
      // send and not the page.
      await page.route(INQUIRY_SEND, (route) => route.abort('connectionrefused'));
      await home.id('inquiry-send').click();
      await expect(home.id('send-status-failed')).toBeVisible();
      await expect(home.id('send-status')).toContainText(language.inquiry.sendFailed);
      await expect(home.id('send-status-sending')).toHaveCount(0);
      // The text has to remain in the input after the failure, so nothing needs to be typed again.
      await expect(home.id('inquiry-input')).toHaveValue(message);

      await page.unrouteAll();
      // Sends again from the failure message itself, without touching the input or the send
      // button.
      await home.id('send-status-resend').click();
      await expect(home.id('send-status-success')).toBeVisible();
      // The newest bubble is the last one, and its text must equal the message written before the
      // failure.
      await expect(home.id('bubble-user').last()).toHaveText(message);
    });
  });
}
