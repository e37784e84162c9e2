// The guides and Search values on a sheet that holds the learner's own work, in each
// language: the question names the cells it would replace and offers a fresh work sheet;
// on an empty sheet everything asks as it did.
import { expect, type Page, test } from '@playwright/test';

import { answerDialog, LOCALES, openHome, skipOnboarding } from './hint_walk';
import { cellId } from './home_screen';
import { openLessons } from './lesson_walk';

const press = (page: Page, testId: string) => page.getByTestId(testId).click();

/** The learner's own =SUM(DataSheet!D2) in `label` (emptied first), written with the keys. */
async function writeOwnSum(page: Page, label: string): Promise<void> {
  await press(page, 'sheet-button-workSheet');
  const cell = page.getByTestId(cellId('workSheet', label));
  await cell.click();
  if ((await cell.innerText()) !== '') {
    await press(page, 'key-delete');
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await expect(cell).toHaveText('');
  }
  await cell.click();
  await press(page, 'key-equal');
  await press(page, 'dropdown-function');
  await press(page, 'dropdown-function-item-SUM');
  await press(page, 'key-left');
  await press(page, 'sheet-button-dataSheet');
  await press(page, cellId('dataSheet', 'D2'));
  await press(page, 'key-right');
  await press(page, 'key-enter');
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await press(page, 'sheet-button-workSheet');
  await expect(page.getByTestId(cellId('workSheet', label))).toHaveText('28');
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

for (const { locale, l10n } of LOCALES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('Search values, the walkthrough and a lesson name the cells of the learner they would replace', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await openHome(page);
      for (const label of ['A1', 'A2', 'A3']) await writeOwnSum(page, label);
      const a1 = page.getByTestId(cellId('workSheet', 'A1'));

      // "No" keeps the work.
      await press(page, 'appbar-search-values');
      const searchQuestion = `${l10n.sampleConfirm}\n${l10n.ownWorkReplaced(l10n.cellNames(['A1', 'A2', 'A3']))}`;
      await answerDialog(page, searchQuestion, l10n.no);
      await expect(a1).toHaveText('28');

      // A lesson names only the cell it writes; "replace" writes over it.
      await openLessons(page);
      await press(page, 'lesson-row-match');
      const lessonQuestion = `${l10n.lessonStartTitle('MATCH')}\n${l10n.ownWorkReplaced('A1')}`;
      await answerDialog(page, lessonQuestion, l10n.replaceOwnWork);
      await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
      await expect(a1).not.toHaveText('28');
      await expect(page.getByTestId(cellId('workSheet', 'A2'))).toHaveText('28');
      // The Hint key ends the lesson; A1 now holds the lesson's item, not the learner's.
      await press(page, 'appbar-hint');
      await answerDialog(page, l10n.lessonEndTitle('MATCH'), l10n.yes);

      // Over A2 and A3 the walkthrough asks nothing more than before: it writes only A1.
      await press(page, 'appbar-hint');
      const dialog = page.getByTestId('show-dialog');
      await expect(dialog).toContainText(l10n.hintStartTitle);
      await expect(dialog).not.toContainText(l10n.ownWorkReplaced('A1'));
      await dialog.getByRole('button', { name: l10n.no, exact: true }).click();

      // A fresh work sheet instead: the learner's old sheet is left as it was.
      await writeOwnSum(page, 'A1');
      await press(page, 'appbar-hint');
      const hintQuestion = `${l10n.hintStartTitle}\n${l10n.ownWorkReplaced('A1')}`;
      await answerDialog(page, hintQuestion, l10n.useNewWorkSheet);
      await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
      await expect(page.getByTestId('hint-text')).toHaveText(l10n.hintStartEditing);
      await expect(page.getByTestId(cellId('workSheet', 'A2'))).toHaveText('');
      await expect(a1).not.toHaveText('');
      await expect(a1).not.toHaveText('28');
    });

    test('on an empty sheet Search values asks as before', async ({ page }) => {
      await openHome(page);
      await press(page, 'appbar-search-values');
      const dialog = page.getByTestId('show-dialog');
      await expect(dialog).toContainText(l10n.sampleConfirm);
      await expect(dialog.getByRole('button')).toHaveText([l10n.no, l10n.yes]);
      await dialog.getByRole('button', { name: l10n.yes, exact: true }).click();
      await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
      await expect(page.getByTestId(cellId('workSheet', 'A5'))).not.toHaveText('');
    });
  });
}
