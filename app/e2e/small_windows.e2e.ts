// Short and small windows: every side-menu entry can be reached and is seen to be there,
// and a phone zoomed to 200 % still reaches the grid and every key by scrolling the page.
import { expect, type Page, test } from '@playwright/test';

import { LOCALES, openHome, skipOnboarding } from './hint_walk';

const ENTRIES = [
  'side-menu-terms',
  'side-menu-privacy',
  'side-menu-lessons',
  'side-menu-new-work-sheet',
  'side-menu-tutorial',
  'side-menu-inquiry',
  'side-menu-share',
  'side-menu-vibration-switch',
];

const SHORT_WINDOWS = [
  { name: 'a phone on its side', viewport: { width: 844, height: 390 } },
  { name: 'a small phone', viewport: { width: 320, height: 568 } },
];

const id = (page: Page, testId: string) => page.getByTestId(testId);

for (const { name, viewport } of SHORT_WINDOWS) {
  for (const { locale } of LOCALES) {
    test.describe(`${name} in ${locale}`, () => {
      test.use({ viewport, locale });

      test('every side-menu entry is reached, and the list shows that it scrolls', async ({
        page,
      }) => {
        await skipOnboarding(page);
        await openHome(page);
        await id(page, 'appbar-menu').click();
        await expect(id(page, 'side-menu-terms')).toBeInViewport({ ratio: 1 });
        const list = id(page, 'side-menu-list');
        const overflows = await list.evaluate((view) => view.scrollHeight > view.clientHeight + 1);
        // Entries below the fold are announced by the shade over the list's foot.
        await expect(id(page, 'side-menu-more')).toHaveCount(overflows ? 1 : 0);
        // Turned by the wheel, as a learner would: each entry comes fully into view.
        const box = (await list.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        for (const entry of ENTRIES) {
          for (let turn = 0; turn < 10; turn++) {
            const inView = await id(page, entry).evaluate((element) => {
              const rect = element.getBoundingClientRect();
              const frame = element.closest('[data-testid="side-menu-list"]')!;
              const { top, bottom } = frame.getBoundingClientRect();
              return rect.top >= top && rect.bottom <= bottom;
            });
            if (inView) break;
            await page.mouse.wheel(0, 60);
          }
          await expect(id(page, entry)).toBeInViewport({ ratio: 1 });
        }
        await page.mouse.wheel(0, 600);
        await expect(id(page, 'side-menu-more')).toHaveCount(0);
      });
    });
  }
}

test.describe('a 390-wide phone zoomed to 200 %', () => {
  // Twice the zoom halves the page's width and height in CSS pixels.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('the page scrolls to the grid and to every key, and the keys work', async ({ page }) => {
    await skipOnboarding(page);
    await openHome(page);
    const targets = [
      'cell-workSheet-0-0',
      'key-enter',
      'key-escape',
      'key-fls',
      'dropdown-function',
      'dropdown-number',
    ];
    for (const target of targets) {
      await id(page, target).scrollIntoViewIfNeeded();
      await expect(id(page, target)).toBeInViewport();
    }
    await id(page, 'cell-workSheet-0-0').scrollIntoViewIfNeeded();
    await id(page, 'cell-workSheet-0-0').click();
    await id(page, 'cell-workSheet-0-0').click();
    await id(page, 'key-equal').scrollIntoViewIfNeeded();
    await id(page, 'key-equal').click();
    await expect(id(page, 'formula-view')).toContainText('=');
  });
});
