import { expect, type Page, test } from '@playwright/test';

/** Every console line of the page, in order: the web build writes its debug log there. */
function debugLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The parameters of each analytics event `name` found in the debug log. */
function eventsNamed(lines: string[], name: string): unknown[] {
  const prefix = `analytics ${name} `;
  return lines
    .filter((line) => line.startsWith(prefix))
    .map((line) => JSON.parse(line.slice(prefix.length)));
}

test.beforeEach(async ({ page }) => {
  // A learner who has seen the onboarding already: the home screen stays in front.
  await page.addInitScript(() => window.localStorage.setItem('isShowOpenTutorial', 'true'));
});

test('a practice session logs "enter_tap" with the formula as "barValue"', async ({ page }) => {
  const lines = debugLog(page);
  await page.goto('/');
  const cell = page.getByTestId('cell-workSheet-1-1');
  await expect(cell).toBeVisible();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);

  await cell.click(); // selects B2
  await cell.click(); // starts editing it
  await page.getByTestId('key-equal').click();
  await page.getByTestId('dropdown-function').click();
  await page.getByTestId('dropdown-function-item-SUM').click();
  await page.getByTestId('key-left').click();
  await page.getByTestId('cell-workSheet-0-0').click(); // a reference to A1
  await page.getByTestId('key-right').click();
  await expect(page.getByTestId('formula-text')).toHaveText('=SUM(A1)');
  expect(eventsNamed(lines, 'enter_tap')).toEqual([]);

  await page.getByTestId('key-enter').click();
  // The formula as sent to the sheets service: its reference carries the work sheet's name.
  await expect
    .poll(() => eventsNamed(lines, 'enter_tap'))
    .toEqual([{ barValue: expect.stringMatching(/^=SUM\([^!()]+!A1\)$/) }]);
  await expect(cell).toHaveText('0'); // computed by the sheets service: A1 is empty
  expect(eventsNamed(lines, 'function_tap')).toEqual([{ function: 'SUM' }]);
});

test('a launch without ads logs "app_open" once and one failed app-open ad', async ({ page }) => {
  const lines = debugLog(page);
  await page.goto('/');
  await expect(page.getByTestId('cell-workSheet-1-1')).toBeVisible();
  await expect
    .poll(() => lines.filter((line) => line.startsWith('App open ad failed to load: ')))
    .toHaveLength(1);
  expect(eventsNamed(lines, 'app_open')).toEqual([{}]);
  expect(eventsNamed(lines, 'my_error')).toEqual([]);
});
