// The lessons in the web build against the real sheets service, in each language: every
// lesson followed to its guided success and its own try, the done marks across a reload,
// an argument hint while writing, and what two error values mean.
import { expect, type Page, test } from '@playwright/test';

import { LESSONS } from '@/service/lesson/lessons';

import { answerDialog, LOCALES, openHome, skipOnboarding } from './hint_walk';
import {
  followLesson,
  guideText,
  openLessons,
  shownTask,
  solveTask,
  startLesson,
  tryLesson,
} from './lesson_walk';

const press = (page: Page, testId: string) => page.getByTestId(testId).click();

async function choose(page: Page, dropDown: string, item: string): Promise<void> {
  await press(page, dropDown);
  await press(page, `${dropDown}-item-${item}`);
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

for (const { locale, l10n } of LOCALES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('every lesson to its guided success and its own try; done marks survive a reload', async ({
      page,
    }) => {
      test.setTimeout(240_000);
      await openHome(page);
      for (const [index, lesson] of LESSONS.entries()) {
        await startLesson(page, l10n, lesson);
        // Each lesson writes in a row of its own, guided in column B, the try in column C.
        await followLesson(page, l10n, lesson, `B${index + 3}`);
        await tryLesson(page, l10n, lesson, `C${index + 3}`);
      }
      await openLessons(page);
      const done = l10n.lessonsDoneCount(LESSONS.length, LESSONS.length);
      await expect(page.getByTestId('lessons-done-count')).toHaveText(done);

      // The page has a URL of its own: the reload opens it again, over the work kept.
      await page.reload();
      await expect(page.getByTestId('lessons-page')).toBeVisible();
      await expect(page.getByTestId('cell-workSheet-2-1')).not.toHaveText('');
      await expect(page.getByTestId('lessons-done-count')).toHaveText(done);
      for (const lesson of LESSONS) {
        await expect(page.getByTestId(`lesson-done-${lesson.id}`)).toBeVisible();
      }
    });

    test('from the first SUM task to mixed and combined tasks alone; none repeats; a running task and the progress survive a reload', async ({
      page,
    }) => {
      test.setTimeout(240_000);
      await openHome(page);
      const given = new Set<string>();
      const solve = async (label: string) => {
        const task = await solveTask(page, label);
        expect(given.has(task.id)).toBe(false);
        given.add(task.id);
        await expect(page.getByTestId('notice')).toHaveText(l10n.taskRight);
      };
      await openLessons(page);
      await page.getByTestId('unit-practice-sum').click();
      await solve('B3');
      // The strip's key gives the next one, with other values.
      await page.getByTestId('task-next').click();
      await solve('B4');
      for (const [unit, label] of [
        ['vlookup', 'B5'],
        ['mixed', 'B6'],
        ['mixed', 'B7'],
        ['combined', 'B8'],
      ]) {
        await openLessons(page);
        await page.getByTestId(`unit-practice-${unit}`).click();
        await expect(page.getByTestId('task-goal')).toBeVisible();
        await solve(label);
      }

      // A task that runs when the page reloads is there again, and can be answered.
      await openLessons(page);
      await page.getByTestId('unit-practice-combined').click();
      const running = await shownTask(page);
      await page.reload();
      await expect(page.getByTestId('task-goal')).toBeVisible();
      expect((await shownTask(page)).id).toBe(running.id);
      await solve('C3');

      await openLessons(page);
      await expect(page.getByTestId('mastery-SUM')).not.toHaveAttribute('aria-label', 'SUM 0%');
      await page.reload();
      await expect(page.getByTestId('mastery-SUM')).not.toHaveAttribute('aria-label', 'SUM 0%');
      await expect(page.getByTestId('mastery-VLOOKUP')).not.toHaveAttribute(
        'aria-label',
        'VLOOKUP 0%',
      );
      await page.screenshot({ path: `test-results/course-${locale}.png`, fullPage: true });
    });

    test('the signature while writing VLOOKUP; what #N/A and #ERROR! mean', async ({ page }) => {
      await openHome(page);
      const signature = page.getByTestId('hint-signature');
      const current = page.getByTestId('hint-signature-current');
      const names = l10n.functionArguments.VLOOKUP;
      await press(page, 'cell-workSheet-2-1');
      await press(page, 'cell-workSheet-2-1');
      await press(page, 'key-equal');
      await choose(page, 'dropdown-function', 'VLOOKUP');
      await expect(signature).toHaveCount(0);
      await press(page, 'key-left');
      await expect(signature).toHaveText(`VLOOKUP(${names.join(', ')})`);
      await expect(current).toHaveText(names[0]);
      await expect(current).toHaveCSS('font-weight', '700');
      // Look up the empty A1 in B1:D4 of the data sheet: nothing is found.
      await press(page, 'cell-workSheet-0-0');
      await press(page, 'key-comma');
      await expect(current).toHaveText(names[1]);
      await press(page, 'sheet-button-dataSheet');
      await press(page, 'cell-dataSheet-0-1');
      await page.getByTestId('cell-dataSheet-3-3').click({ delay: 900 });
      await press(page, 'key-comma');
      await expect(current).toHaveText(names[2]);
      await choose(page, 'dropdown-number', '2');
      await press(page, 'key-comma');
      await press(page, 'key-fls');
      await expect(current).toHaveText(names[3]);
      await press(page, 'key-right');
      await expect(signature).toHaveCount(0);
      await press(page, 'key-enter');
      await expect(page.getByTestId('cell-workSheet-2-1')).toHaveText('#N/A');
      await expect(guideText(page)).toHaveText(l10n.errorNa);
      // Read out by screen readers as it changes.
      await expect(page.getByTestId('hint-strip')).toHaveAttribute('aria-live', 'polite');

      await press(page, 'cell-workSheet-3-1');
      await press(page, 'cell-workSheet-3-1');
      // Nothing after "=".
      await press(page, 'key-equal');
      await press(page, 'key-enter');
      await expect(page.getByTestId('cell-workSheet-3-1')).toHaveText('#ERROR!');
      await expect(guideText(page)).toHaveText(l10n.errorError);
      await page.screenshot({ path: `test-results/error-explained-${locale}.png` });
    });
  });
}

for (const { locale, l10n } of LOCALES) {
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    test.describe(`in ${locale} at ${viewport.width}x${viewport.height}`, () => {
      test.use({ locale, viewport });

      test("the lessons page shows every goal whole, and the strip shows a lesson's text", async ({
        page,
      }) => {
        await openHome(page);
        await openLessons(page);
        for (const lesson of LESSONS) {
          const goal = page.getByTestId(`lesson-row-${lesson.id}`).getByText(l10n[lesson.goal]);
          await goal.scrollIntoViewIfNeeded();
          await expect(goal).toBeVisible();
          expect(
            await goal.evaluate((element) => element.scrollHeight <= element.clientHeight + 1),
          ).toBe(true);
        }
        // From the page itself, as a learner does after reading it.
        await page.getByTestId('lesson-row-hlookup').click();
        await answerDialog(page, l10n.lessonStartTitle('HLOOKUP'), l10n.yes);
        const text = guideText(page);
        await expect(text).toHaveText(`${l10n.lessonHlookupGoal}\n${l10n.lessonTapEmptyCell}`);
        // The strip grows to hold it whole.
        const strip = await page.getByTestId('hint-strip').boundingBox();
        const box = await text.boundingBox();
        expect(box!.height).toBeLessThanOrEqual(strip!.height);
      });
    });
  }
}
