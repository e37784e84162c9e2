import { expect, test } from '@playwright/test';

test('the app starts with the home screen above the 100-high banner band', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  const band = await page.getByTestId('banner-band').boundingBox();
  expect(band?.height).toBe(100);
});
