/*
 * Walks a learner through the hint strip in the web build, once per language along the whole path
 * and then in English off it. The first test follows the hints to the success text and answers the
 * review request, checking analytics through the page's console lines. The others begin with a
 * formula holding only "=", then either take a wrong turn or end the walkthrough.
 */
import { expect, test } from '@playwright/test';

import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import {
  answerDialog,
  followHints,
  hintText,
  LOCALES,
  openHome,
  skipOnboarding,
  startWalkthrough,
} from './hint_walk';

/** The debug lines of the page, where the web build writes its analytics events. */
function collectLog(page: import('@playwright/test').Page): string[] {
  const lines: string[] = [];
  // The array keeps filling after it is returned. Call this before the page opens, since earlier
  // messages are not replayed.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Keeps the event name alone: "analytics hint_show_yes {}" gives "hint_show_yes".
 */
const events = (log: string[]) =>
  log.filter((line) => line.startsWith('analytics ')).map((line) => line.split(' ')[1]);

for (const { locale, l10n } of LOCALES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a learner who follows the hint strip writes the lookup and is congratulated', async ({
      page,
    }) => {
      const log = collectLog(page);
      await skipOnboarding(page);
      await openHome(page);
      await expect(page.getByTestId('hint-text')).toHaveCount(0);

      await startWalkthrough(page, l10n);
      expect(events(log)).toContain('hint_show_yes');
      // A1 now refers to the item that the hints call "Orange" (A4 of the data sheet).
      const item = page.getByTestId('cell-workSheet-0-0');
      await expect(item).not.toHaveText('');

      const read = await followHints(page, l10n);
      expect(read).toHaveLength(15);
      await expect(hintText(page)).toHaveText(l10n.hintSuccess);
      await page.screenshot({ path: `test-results/hint-success-${locale}.png` });

      // The review request follows a few seconds later, once.
      await answerDialog(page, l10n.reviewQuestion, l10n.reviewNo);
      // Comparing the whole filtered list also proves order and number: a second request would
      // fail here.
      expect(events(log).filter((name) => name.startsWith('review_request'))).toEqual([
        'review_request',
        'review_request_no',
      ]);
    });
  });
}

test.describe('off the path', () => {
  const l10n = new AppLocalizationsEn();

  test.beforeEach(async ({ page }) => {
    await skipOnboarding(page);
    await openHome(page);
    await startWalkthrough(page, l10n);
    await page.getByTestId('cell-workSheet-2-1').click();
    // The first click selects the cell, the second starts editing it.
    await page.getByTestId('cell-workSheet-2-1').click();
    await page.getByTestId('key-equal').click();
  });

  test('a wrong token asks for Back or Escape; Back and Escape lead back', async ({ page }) => {
    await page.getByTestId('dropdown-function').click();
    await page.getByTestId('dropdown-function-item-SUM').click();
    await expect(hintText(page)).toHaveText(l10n.hintBackOrEscape);
    // Back takes away only SUM. The "=" stays, so the strip asks for VLOOKUP again, while Escape
    // below leaves editing altogether.
    await page.getByTestId('key-back').click();
    await expect(hintText(page)).toHaveText(l10n.hintSelectVlookup);
    await page.getByTestId('key-escape').click();
    await expect(hintText(page)).toHaveText(l10n.hintStartEditing);
  });

  test('ending the walkthrough blanks the strip and keeps what was written', async ({ page }) => {
    const a1 = await page.getByTestId('cell-workSheet-0-0').innerText();
    await page.getByTestId('appbar-hint').click();
    // Answering no must leave the walkthrough at the same hint.
    await answerDialog(page, l10n.hintEndTitle, l10n.no);
    await expect(hintText(page)).toHaveText(l10n.hintSelectVlookup);
    await page.getByTestId('appbar-hint').click();
    await answerDialog(page, l10n.hintEndTitle, l10n.yes);
    await expect(hintText(page)).toHaveCount(0);
    // The strip keeps its height without its text, so the layout around it does not jump.
    expect((await page.getByTestId('hint-strip').boundingBox())?.height).toBe(50);
    await expect(page.getByTestId('cell-workSheet-0-0')).toHaveText(a1);
    // The unfinished formula is still being edited.
    await expect(page.getByTestId('formula-token-0')).toHaveText('=');
  });
});
