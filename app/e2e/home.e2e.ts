// The home screen in the web build against the real sheets service: a learner composes
// formulas with taps, long taps and keys only, in each language the app speaks.
import { expect, test } from '@playwright/test';

import { cellId, COLUMNS, HomeScreen, LANGUAGES } from './home_screen';

/** The red, green and blue of a CSS colour, without its alpha. */
function rgb(color: string): string {
  const parts = color.match(/[\d.]+/g) ?? [];
  return parts.slice(0, 3).join(',');
}

for (const language of LANGUAGES) {
  const { locale, l10n, dataSheetName, banana } = language;

  test.describe(`home screen (${locale})`, () => {
    test.use({ locale });
    let home: HomeScreen;

    test.beforeEach(async ({ page }) => {
      // A learner who has seen the onboarding: the home screen stays in front.
      await page.addInitScript(() => window.localStorage.setItem('isShowOpenTutorial', 'true'));
      home = new HomeScreen(page);
      await home.open();
    });

    test('shows the work sheet with columns A to J and rows 1 to 20', async () => {
      for (const column of COLUMNS)
        await expect(home.id(`column-header-${column}`)).toHaveText(column);
      await expect(home.id('column-header-K')).toHaveCount(0);
      await expect(home.id('row-header-20')).toHaveText('20');
      await expect(home.id('row-header-21')).toHaveCount(0);
      await expect(home.id('sheet-button-workSheet')).toHaveText(l10n.workSheetShow);
      await expect(home.id('sheet-button-dataSheet')).toHaveText(l10n.dataSheetShow);
      await expect(home.id('appbar-search-values')).toContainText(l10n.appBarSearchValues);
      await expect(home.formula).toHaveText('');
    });

    test('composes SUM and VLOOKUP by taps, long taps and keys; Enter computes them', async () => {
      // A1: the item of data sheet A3, to look up below.
      await home.edit('A1');
      await home.key('equal');
      await home.sheet('dataSheet');
      await home.data('A3').click();
      await home.enter();
      await expect(home.work('A1')).toHaveText(banana);

      // C1: =SUM(data!C2:C4), the range made by a long tap.
      await home.beginSum('C1');
      await home.sheet('dataSheet');
      await home.data('C2').click();
      await home.longTap(home.data('C4'));
      await expect(home.formula).toHaveText(`=SUM(${dataSheetName}!C2:C4`);
      // The reference to the other sheet is written in the hue of its outline, in the darker
      // shade that reads as text on white.
      const written = await home
        .id('formula-token-3')
        .evaluate((run) => getComputedStyle(run).color);
      const outline = await home
        .id(`${cellId('dataSheet', 'C2')}-layer-1`)
        .evaluate((layer) => getComputedStyle(layer).borderTopColor);
      expect(rgb(outline)).toBe('255,87,51');
      expect(rgb(written)).toBe('209,71,42');
      await home.key('right');
      await home.enter();
      await expect(home.work('C1')).toHaveText('150');

      // B1: =VLOOKUP(A1,data!A1:D4,4,FALSE).
      await home.edit('B1');
      await home.key('equal');
      await home.pick('function', 'VLOOKUP');
      await home.key('left');
      await home.work('A1').click();
      await home.key('comma');
      await home.sheet('dataSheet');
      await home.data('A1').click();
      await home.longTap(home.data('D4'));
      await home.key('comma');
      await home.pick('number', '4');
      await home.key('comma');
      await home.key('fls');
      await home.key('right');
      await expect(home.formula).toHaveText(`=VLOOKUP(A1,${dataSheetName}!A1:D4,4,FALSE)`);
      await home.enter();
      // Enter shows the edited cell's sheet again, with the value the service computed.
      await expect(home.work('B1')).toHaveText('45');
      await expect(home.work('C1')).toHaveText('150');
      await expect(home.formula).toHaveText(`=VLOOKUP(A1,${dataSheetName}!A1:D4,4,FALSE)`);
      expect(await home.editFrameWidth()).toBe('1px');
    });

    test('Escape restores the committed formula; Delete empties the cell', async () => {
      await home.edit('B2');
      await home.key('equal');
      await home.sheet('dataSheet');
      await home.data('D3').click();
      await home.enter();
      await expect(home.work('B2')).toHaveText('45');

      await home.work('B2').click(); // already selected: edits it
      await home.key('back');
      await home.sheet('dataSheet');
      await home.data('B2').click();
      await expect(home.formula).toHaveText(`=${dataSheetName}!B2`);
      await home.key('escape');
      await expect(home.formula).toHaveText(`=${dataSheetName}!D3`);
      expect(await home.editFrameWidth()).toBe('1px');
      await expect(home.work('B2')).toHaveText('45');

      await home.key('delete');
      await home.idle();
      await expect(home.work('B2')).toHaveText('');
      await expect(home.formula).toHaveText('');
      await expect(home.id('formula-address')).toHaveText('B2');
    });

    test('Search values fills A1 to A5 with five distinct items of the data sheet', async () => {
      await home.id('appbar-search-values').click();
      const dialog = home.id('show-dialog');
      await expect(dialog).toContainText(l10n.sampleConfirm.split('\n')[0]);
      await dialog.getByRole('button', { name: l10n.yes, exact: true }).click();
      await home.idle();
      await expect(home.work('A5')).not.toHaveText('');
      const values = await Promise.all(
        ['A1', 'A2', 'A3', 'A4', 'A5'].map((label) => home.work(label).innerText()),
      );
      await home.sheet('dataSheet');
      const items = await Promise.all(
        Array.from({ length: 10 }, (_, k) => home.data(`A${k + 4}`).innerText()),
      );
      expect(new Set(values).size).toBe(5);
      for (const value of values) expect(items).toContain(value);
      await home.sheet('workSheet');
      await home.work('A1').click();
      await expect(home.formula).toHaveText(new RegExp(`^=${dataSheetName}!A([4-9]|1[0-3])$`));
    });

    test('a failing service leaves the edit open, with its formula', async ({ page }) => {
      await home.beginSum('D1');
      await home.work('A2').click();
      await home.key('right');
      await page.route('**/240719/', (route) => route.abort('connectionrefused'));
      await home.enter();
      await expect(home.formula).toHaveText('=SUM(A2)');
      expect(await home.editFrameWidth()).toBe('4px');
      await expect(home.work('D1')).toHaveText('');
    });
  });
}

test.describe('scrolling sideways', () => {
  test('moves the header row and every row together, whichever row is dragged', async ({
    page,
  }) => {
    await page.addInitScript(() => window.localStorage.setItem('isShowOpenTutorial', 'true'));
    const home = new HomeScreen(page);
    await home.open();
    /** The horizontal offset of every strip: the header row first, then rows 1 to 20. */
    const offsets = () =>
      page.evaluate(() => {
        const strips = [
          document.querySelector('[data-testid="column-header-A"]'),
          ...Array.from({ length: 20 }, (_, row) =>
            document.querySelector(`[data-testid="cell-workSheet-${row}-0"]`),
          ),
        ].map((cell) => {
          let node = cell?.parentElement ?? null;
          while (node !== null && node.scrollWidth <= node.clientWidth) node = node.parentElement;
          return node?.scrollLeft ?? -1;
        });
        return strips;
      });
    await home.work('B6').hover();
    await page.mouse.wheel(120, 0);
    await expect.poll(offsets).toEqual(Array(21).fill(120));
    // And back from the header row; the echoes of the first scroll set nothing off.
    await home.id('column-header-C').hover();
    await page.mouse.wheel(-80, 0);
    await expect.poll(offsets).toEqual(Array(21).fill(40));
    await page.waitForTimeout(500);
    expect(await offsets()).toEqual(Array(21).fill(40));
  });
});
