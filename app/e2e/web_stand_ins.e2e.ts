// What the web build does in place of the phone's share sheet and haptics: a browser
// without a share sheet copies the share text and says so; one that can vibrate does,
// under the vibration switch.
import { expect, type Page, test } from '@playwright/test';

import { LOCALES, openHome, skipOnboarding } from './hint_walk';

async function share(page: Page): Promise<void> {
  await page.getByTestId('appbar-menu').click();
  await page.getByTestId('side-menu-share').click();
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
  // A browser without the Web Share API, as most desktop ones are.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }),
  );
});

for (const { locale, l10n } of LOCALES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, permissions: ['clipboard-read', 'clipboard-write'] });

    test('share copies the share text to the clipboard and says so', async ({ page }) => {
      await openHome(page);
      await share(page);
      await expect(page.getByTestId('notice')).toHaveText(l10n.shareCopied);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const lines = copied.split('\n');
      expect(lines).toHaveLength(8);
      expect(lines[0]).toBe(l10n.shareDescription);
      expect(lines[5]).toBe(l10n.shareAndroidLine);
      expect(lines[6]).toMatch(/^https:\/\/[^/]+\/store\/apps\/details\?id=/);
    });

    test('a clipboard that refuses the text is told, not reported as copied', async ({ page }) => {
      await page.addInitScript(() => {
        navigator.clipboard.writeText = () => Promise.reject(new Error('denied'));
      });
      await openHome(page);
      await share(page);
      await expect(page.getByTestId('notice')).toHaveText(l10n.shareCopyFailed);
    });
  });
}

test('an action key vibrates a browser that can, and not once the switch is off', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const vibrations: number[] = [];
    Object.assign(window, { vibrations });
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      value: (ms: number) => vibrations.push(ms) > 0,
      configurable: true,
    });
  });
  const vibrations = () =>
    page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations.length);
  await openHome(page);
  await page.getByTestId('key-escape').click();
  await expect.poll(vibrations).toBe(1);
  // A symbol key gives no feedback, as on the phone.
  await page.getByTestId('cell-workSheet-0-0').click();
  await page.getByTestId('cell-workSheet-0-0').click();
  await page.getByTestId('key-equal').click();
  await page.getByTestId('appbar-menu').click();
  await page.getByTestId('side-menu-vibration-switch').getByRole('switch').click();
  // A tap beside the menu closes it.
  await page.mouse.click(page.viewportSize()!.width - 10, 300);
  await expect(page.getByTestId('side-menu-terms')).not.toBeInViewport();
  await page.getByTestId('key-back').click();
  await expect(page.getByTestId('formula-text')).toHaveText('');
  expect(await vibrations()).toBe(1);
});
