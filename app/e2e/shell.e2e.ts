import { expect, test } from '@playwright/test';

test('the app starts with the home screen above the 100-high banner band', async ({ page }) => {
  // The onboarding tutorial would cover a first launch; it has been seen.
  await page.addInitScript(() => window.localStorage.setItem('isShowOpenTutorial', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  const band = await page.getByTestId('banner-band').boundingBox();
  expect(band?.height).toBe(100);
  const home = await page.getByTestId('home').boundingBox();
  expect((home?.y ?? 0) + (home?.height ?? 0)).toBeLessThanOrEqual(band?.y ?? 0);
});

test('a first launch stores "hadInit" once its consent step has ended', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('hadInit')))
    .toBe('hadInit');
  expect(lines).not.toContain('after init GdprManager');

  await page.reload();
  await expect
    .poll(() => lines.filter((line) => line === 'after init GdprManager'))
    .toHaveLength(1);
  expect(lines.filter((line) => line === 'analytics app_open {}')).toHaveLength(2);
});
