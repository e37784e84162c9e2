// The keyboard alone: the skip links, the grid and the key panel as one stop each with
// the arrows walking inside, and whole formulas written in few presses.
import { expect, type Page, test } from '@playwright/test';

import { openHome, skipOnboarding } from './hint_walk';

const id = (page: Page, testId: string) => page.getByTestId(testId);

/** Presses each key in turn, waiting for the app between them as a person would. */
async function type(page: Page, keys: readonly string[]): Promise<void> {
  const openList = page.locator('[data-testid^="dropdown-"][data-testid$="-list"]');
  for (const key of keys) {
    const picks = key === 'Enter' && (await openList.count()) > 0;
    await page.keyboard.press(key);
    // A person's next key comes after the screen has answered this one.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // A pick closes the list's window first; the next key waits for that.
    if (picks) await expect(openList).toHaveCount(0);
  }
}

const RIGHT = (times: number) => Array<string>(times).fill('ArrowRight');
const DOWN = (times: number) => Array<string>(times).fill('ArrowDown');

/** From the loaded home screen, the focus on the page: keys pressed, the cell written. */
const FORMULAS: readonly { formula: string; most: number; cell: string; keys: string[] }[] = [
  {
    formula: '=SUM(A1:B2)',
    most: 25,
    cell: 'cell-workSheet-0-2',
    keys: [
      ...['Tab', 'Enter'], // skip link to the sheet: A1 has the focus
      ...RIGHT(3), // the first arrow selects A1, two more move the selection to C1
      ...['Enter', '='], // C1 edited
      // SUM from its list: the keys that are off take no focus, so one arrow reaches it.
      ...['Tab', 'ArrowDown', 'Enter', 'ArrowDown', 'Enter', '('],
      ...['Shift+Tab', 'ArrowLeft', 'ArrowLeft', 'Space', ':'], // A1 from the grid
      ...['ArrowRight', 'ArrowDown', 'Space', ')', 'Enter'], // B2, and sent
    ],
  },
  {
    formula: '=VLOOKUP(A1,DataSheet!A1:D4,4,FALSE)',
    most: 45,
    cell: 'cell-workSheet-0-1',
    keys: [
      ...['Tab', 'Enter', ...RIGHT(2), 'Enter', '='], // B1 edited
      ...['Tab', 'ArrowDown', 'Enter', 'Enter', '('], // VLOOKUP, the list's current item
      ...['Shift+Tab', 'ArrowLeft', 'Space', ','], // A1
      // Up to FALSE, up to Escape, to the row's start and on to the data sheet's button.
      ...['Tab', 'ArrowUp', 'ArrowUp', 'Home', 'ArrowRight', 'Enter'],
      ...['Shift+Tab', 'Space', ':', ...RIGHT(3), ...DOWN(3), 'Space', ','], // A1:D4
      ...['Tab', ...DOWN(2), 'Enter', '4', 'Enter', ','], // 4 from its list, by typing it
      ...['ArrowUp', 'Enter', ')'], // the FALSE key, the one symbol on
      ...['Shift+Tab', 'Enter'], // sent from the grid
    ],
  },
];

test.describe('by keyboard alone', () => {
  test.beforeEach(async ({ page }) => {
    await skipOnboarding(page);
    await openHome(page);
    // The page stack, which sets the title, mounts once the first screen is idle.
    await expect(page).toHaveTitle(/./);
  });

  for (const { formula, most, cell, keys } of FORMULAS) {
    test(`${formula} in at most ${most} presses`, async ({ page }) => {
      expect(keys.length).toBeLessThanOrEqual(most);
      await type(page, keys);
      await expect(id(page, 'progress-dialog')).toHaveCount(0);
      // The written cell, selected again on the work sheet, shows the formula in the bar.
      await id(page, cell).click();
      await expect(id(page, 'formula-view')).toContainText(formula);
    });
  }

  test('the grid and the key panel are one Tab stop each', async ({ page }) => {
    await type(page, ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab']);
    // Skip links, the three app bar keys, then one cell.
    await expect(id(page, 'cell-workSheet-0-0')).toBeFocused();
    await type(page, ['Tab']);
    await expect(id(page, 'sheet-button-workSheet')).toBeFocused();
    await type(page, ['ArrowRight']);
    await expect(id(page, 'sheet-button-dataSheet')).toBeFocused();
    await type(page, ['ArrowDown']);
    await expect(id(page, 'dropdown-number')).toBeFocused();
    // Back out: the grid keeps its one stop, then the app bar.
    await type(page, ['Shift+Tab']);
    await expect(id(page, 'cell-workSheet-0-0')).toBeFocused();
    await type(page, ['Shift+Tab']);
    await expect(id(page, 'appbar-search-values')).toBeFocused();
    // Coming back by Tab, the panel's stop is the key last focused.
    await type(page, ['Tab', 'Tab']);
    await expect(id(page, 'dropdown-number')).toBeFocused();
  });

  test('the focus and the selection move together; states are told', async ({ page }) => {
    await type(page, ['Tab', 'Enter', 'ArrowDown', 'ArrowDown', 'ArrowRight']);
    await expect(id(page, 'cell-workSheet-1-1')).toBeFocused();
    await expect(id(page, 'cell-workSheet-1-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[role="gridcell"][aria-selected="true"]')).toHaveCount(1);
    await expect(page.locator('[role="gridcell"][tabindex="0"]')).toHaveCount(1);
    await expect(page.getByRole('grid')).toHaveCount(1);
    await expect(page.getByRole('row')).toHaveCount(21);
    // Not editing, the symbol keys are off and say so.
    await expect(id(page, 'key-left')).toHaveAttribute('aria-disabled', 'true');
    await expect(id(page, 'sheet-button-workSheet')).toHaveAttribute('aria-current', 'true');
    await expect(id(page, 'sheet-button-dataSheet')).not.toHaveAttribute('aria-current', 'true');
    await expect(id(page, 'dropdown-function')).toHaveAttribute('aria-expanded', 'false');
  });

  test('while editing, Enter on a focused key presses that key', async ({ page }) => {
    await type(page, ['Tab', 'Enter', 'Space', 'Enter', '=']);
    await id(page, 'dropdown-function').click();
    await id(page, 'dropdown-function-item-SUM').click();
    await id(page, 'key-left').focus();
    await type(page, ['Enter']);
    await expect(id(page, 'formula-view')).toContainText('=SUM(');
    await expect(id(page, 'progress-dialog')).toHaveCount(0);
    // "(" is off after "SUM(": the focus moved on to a key still on, not to the page.
    await expect(id(page, 'key-left')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('[data-testid="tools-panel"] :focus')).toHaveCount(1);
  });
  test('the side menu: inert closed, holds the focus open, Escape closes it', async ({ page }) => {
    await expect(page.locator('[inert] [data-testid="side-menu-terms"]')).toHaveCount(1);
    await id(page, 'appbar-menu').focus();
    await type(page, ['Enter']);
    await expect(id(page, 'side-menu-terms')).toBeFocused();
    // Round the entries and back to the first: the focus never leaves the menu.
    for (let stop = 0; stop < 12; stop++) {
      await type(page, ['Tab']);
      await expect(page.locator('[data-testid="side-menu"] :focus')).toHaveCount(1);
    }
    await type(page, ['Escape']);
    await expect(page.locator('[inert] [data-testid="side-menu-terms"]')).toHaveCount(1);
    await expect(id(page, 'appbar-menu')).toBeFocused();
  });

  test('a dialog takes the focus on its first button and gives it back', async ({ page }) => {
    await id(page, 'appbar-hint').focus();
    await type(page, ['Enter']);
    const dialog = id(page, 'show-dialog');
    await expect(dialog.getByRole('button').first()).toBeFocused();
    await type(page, ['Escape']);
    await expect(dialog).toHaveCount(0);
    await expect(id(page, 'appbar-hint')).toBeFocused();
  });
});
