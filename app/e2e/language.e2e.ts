// A browser whose language the app lacks gets English throughout: its texts, the page's
// language and the data sheet.
import { expect, test } from '@playwright/test';

import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import { openHome, skipOnboarding } from './hint_walk';

const l10n = new AppLocalizationsEn();

for (const locale of ['fr-FR', 'de-DE']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('screens, data sheet and html lang are English', async ({ page }) => {
      await skipOnboarding(page);
      await openHome(page);
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expect(page.getByTestId('sheet-button-workSheet')).toHaveText(l10n.workSheetShow);
      await page.getByTestId('sheet-button-dataSheet').click();
      await expect(page.getByTestId('sheet-button-dataSheet')).toHaveText(l10n.dataSheetShow);
      // The English sample data.
      await expect(page.getByTestId('cell-dataSheet-1-0')).toContainText('Apple');
    });
  });
}
