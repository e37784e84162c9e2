// A desktop learner in the web build: the physical keyboard acts like the on-screen keys
// and under their rules, the drop-down lists are reached by wheel and keyboard, and the
// formula strip follows the edit.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { HomeScreen, LANGUAGES } from './home_screen';

interface Sides {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Nothing sticks out. */
const NONE: Sides = { left: 0, right: 0, top: 0, bottom: 0 };

/** How far `locator` sticks out of `frame` on each side, in whole pixels. */
async function overhang(locator: Locator, frame: Locator): Promise<Sides> {
  const [inner, outer] = await Promise.all([locator.boundingBox(), frame.boundingBox()]);
  if (inner === null || outer === null) throw new Error('not on the screen');
  const beyond = (distance: number) => Math.max(0, Math.round(distance));
  return {
    left: beyond(outer.x - inner.x),
    right: beyond(inner.x + inner.width - (outer.x + outer.width)),
    top: beyond(outer.y - inner.y),
    bottom: beyond(inner.y + inner.height - (outer.y + outer.height)),
  };
}

/** The last token of the formula strip. */
function lastToken(page: Page): Locator {
  return page.locator('[data-testid^="formula-token-"]').last();
}

for (const { locale, l10n, dataSheetName } of LANGUAGES) {
  test.describe(`keyboard and lists (${locale})`, () => {
    test.use({ locale });
    let home: HomeScreen;
    // A person's next key comes after the screen has answered this one.
    const press = async (key: string) => {
      await home.page.keyboard.press(key);
      await home.page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    };

    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => window.localStorage.setItem('isShowOpenTutorial', 'true'));
      home = new HomeScreen(page);
      await home.open();
    });

    test('the keyboard composes like the on-screen keys, under their rules, and walks the grid', async () => {
      // C1 by the on-screen keys.
      await home.beginSum('C1');
      await home.sheet('dataSheet');
      await home.data('C2').click();
      await home.key('colon');
      await home.data('C4').click();
      await home.key('right');
      await home.enter();
      const byScreenKeys = await home.work('C1').innerText();
      expect(byScreenKeys).toBe('150');

      // D1 by the keyboard and cell taps; disabled keys change nothing.
      await home.edit('D1');
      for (const key of [')', ',', ':', 'Backspace', 'Delete', 'a', '1']) await press(key);
      await expect(home.formula).toHaveText('');
      await press('=');
      for (const key of ['=', '(', ')', ',', ':']) await press(key);
      await expect(home.formula).toHaveText('=');
      await home.pick('function', 'SUM');
      await press('(');
      await home.sheet('dataSheet');
      await home.data('C2').click();
      await press(':');
      await home.data('C4').click();
      await press(')');
      await expect(home.formula).toHaveText(`=SUM(${dataSheetName}!C2:C4)`);
      // The cell tapped last has the focus: Enter is the formula's, not a press of it.
      await press('Enter');
      await home.idle();
      await expect(home.work('D1')).toHaveText(byScreenKeys);
      expect(await home.editFrameWidth()).toBe('1px');

      // Not editing: the arrows move the selection, Delete empties the cell.
      await press('ArrowLeft');
      await expect(home.id('formula-address')).toHaveText('C1');
      await press('ArrowRight');
      await expect(home.id('formula-address')).toHaveText('D1');
      await press('Delete');
      await home.idle();
      await expect(home.work('D1')).toHaveText('');
      await expect(home.work('C1')).toHaveText('150');
      expect(await home.editFrameWidth()).toBe('1px');

      await expect(home.id('key-back')).toHaveAttribute(
        'title',
        l10n.keyboardShortcut('Backspace'),
      );
      await expect(home.id('key-equal')).toHaveAttribute('title', l10n.keyboardShortcut('='));
    });

    test('the arrow keys keep the moved selection in view, the header row above it', async ({
      page,
    }) => {
      await page.setViewportSize({ width: 844, height: 390 });
      await home.work('A1').click();
      for (let step = 0; step < 14; step++) await press('ArrowDown');
      for (let step = 0; step < 8; step++) await press('ArrowRight');
      await expect(home.id('formula-address')).toHaveText('I15');
      expect(await home.editFrameWidth()).toBe('1px');
      await expect.poll(() => overhang(home.work('I15'), home.id('table-view'))).toEqual(NONE);
      const left = async (locator: Locator) => Math.round((await locator.boundingBox())!.x);
      await expect.poll(() => left(home.id('column-header-I'))).toBe(await left(home.work('I15')));
    });

    test('the lists show that they scroll: HLOOKUP by the wheel, 7 by the keyboard', async ({
      page,
    }) => {
      await home.edit('B3');
      await press('=');
      await home.id('dropdown-function').click();
      const list = home.id('dropdown-function-list');
      const hlookup = home.id('dropdown-function-item-HLOOKUP');
      // The last item is cut in half by the list's edge.
      const listBox = (await list.boundingBox())!;
      const itemBox = (await hlookup.boundingBox())!;
      expect(itemBox.y).toBeLessThan(listBox.y + listBox.height);
      expect(itemBox.y + itemBox.height).toBeGreaterThan(listBox.y + listBox.height + 1);
      await list.hover();
      await page.mouse.wheel(0, 100);
      await expect
        .poll(async () => {
          const box = (await hlookup.boundingBox())!;
          return box.y + box.height <= listBox.y + listBox.height + 0.5;
        })
        .toBe(true);
      // Clicked where it now shows, without letting the test scroll it there.
      const shown = (await hlookup.boundingBox())!;
      await page.mouse.click(shown.x + shown.width / 2, shown.y + shown.height / 2);
      await expect(home.formula).toHaveText('=HLOOKUP');
      await home.listClosed('function');

      await press('(');
      await home.work('A1').click();
      await press(',');
      await home.id('dropdown-number').click();
      await expect(home.id('dropdown-number-item-1')).toBeFocused();
      for (let step = 0; step < 6; step++) await press('ArrowDown');
      await expect(home.id('dropdown-number-item-7')).toBeFocused();
      await press('Enter');
      await home.listClosed('number');
      await expect(home.formula).toHaveText('=HLOOKUP(A1,7');
      await expect(home.id('dropdown-number-shown')).toHaveText('7');

      // Escape closes an open list and leaves the edit as it was.
      await press(',');
      await home.id('dropdown-number').click();
      await expect(home.id('dropdown-number-list')).toBeVisible();
      await press('Escape');
      await expect(home.id('dropdown-number-list')).toHaveCount(0);
      await expect(home.formula).toHaveText('=HLOOKUP(A1,7,');
      expect(await home.editFrameWidth()).toBe('4px');
    });

    test('the strip keeps the last token in view after a long tap; after Enter and for a new selection it starts at the beginning', async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      const strip = home.id('formula-scroll');
      /** =SUM(data!A1,data!B1,data!C1:D4): wider than the strip. */
      const writeLongSum = async (label: string) => {
        await home.edit(label);
        await press('=');
        await home.pick('function', 'SUM');
        await press('(');
        await home.sheet('dataSheet');
        for (const [index, cell] of ['A1', 'B1', 'C1'].entries()) {
          if (index > 0) await press(',');
          await home.data(cell).click();
        }
        await home.longTap(home.data('D4'));
        await expect(home.formula).toHaveText(
          `=SUM(${dataSheetName}!A1,${dataSheetName}!B1,${dataSheetName}!C1:D4`,
        );
        await expect.poll(() => overhang(lastToken(page), strip)).toEqual(NONE);
        await press(')');
        await press('Enter');
        await home.idle();
      };
      await writeLongSum('C1');
      const firstToken = home.id('formula-token-0');
      // Sent with Enter, the formula is read from its "=".
      await expect.poll(() => overhang(firstToken, strip)).toEqual(NONE);
      await writeLongSum('D1');
      await expect.poll(() => overhang(firstToken, strip)).toEqual(NONE);
      await home.work('C1').click();
      await expect(home.id('formula-address')).toHaveText('C1');
      await expect.poll(() => overhang(firstToken, strip)).toEqual(NONE);
    });
  });
}
