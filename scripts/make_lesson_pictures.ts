// Makes the README's pictures of the course from the app itself, one pair per language:
// the lessons page after a few tasks (mastery, what is due, the path with one function's
// explanation open), and the home screen with a combined task in the strip. Run it again
// whenever the lessons page or the strip change:
//
//   npx tsx scripts/make_lesson_pictures.ts
//
// Like the onboarding pictures, it starts the services, builds and serves the web app as
// the browser tests do and drives the system Chromium (Japanese needs a Japanese font).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { LOCALES, openHome, skipOnboarding } from '../app/e2e/hint_walk';
import { openLessons, solveTask } from '../app/e2e/lesson_walk';
import { withServedApp } from './served_app';

const OUTPUT = join(__dirname, '..', 'docs');
const SUFFIX: Record<string, string> = { 'ja-JP': 'jp', 'id-ID': 'id', 'en-US': 'en' };
const VIEWPORT = { width: 390, height: 844 };

/** Starts the next task of `unit` from the lessons page and writes its solution in `label`. */
async function practise(page: Page, unit: string, label: string): Promise<void> {
  await openLessons(page);
  await page.getByTestId(`unit-practice-${unit}`).click();
  await page.getByTestId('task-goal').waitFor();
  await solveTask(page, label);
}

async function picture(page: Page, testId: string, name: string): Promise<void> {
  // The notice of the last right answer goes away by itself.
  await page.getByTestId('notice').waitFor({ state: 'detached', timeout: 15_000 });
  const box = (await page.getByTestId(testId).boundingBox())!;
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  const file = join(OUTPUT, name);
  writeFileSync(file, shot);
  console.log(`${file}: ${shot.length} bytes`);
}

withServedApp(async (browser) => {
  for (const { locale } of LOCALES) {
    const context = await browser.newContext({
      baseURL: process.env.E2E_WEB_URL,
      locale,
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    await skipOnboarding(page);
    await openHome(page);
    for (const [unit, label] of [
      ['sum', 'B3'],
      ['vlookup', 'B4'],
      ['vlookup', 'B5'],
      ['mixed', 'B6'],
    ]) {
      await practise(page, unit, label);
    }
    await openLessons(page);
    await page.getByTestId('unit-intro-vlookup').click();
    await page.getByTestId('unit-intro-text-vlookup').scrollIntoViewIfNeeded();
    await picture(page, 'lessons-page', `lesson_${SUFFIX[locale]}.png`);

    await page.getByTestId('unit-practice-combined').click();
    await page.getByTestId('task-goal').waitFor();
    await picture(page, 'home', `lesson_task_${SUFFIX[locale]}.png`);
    await context.close();
  }
}).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
