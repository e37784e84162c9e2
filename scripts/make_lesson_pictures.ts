// Makes the README's pictures of a lesson in progress from the app itself, one per
// language: the INDEX + MATCH lesson, stopped where the strip asks for the long tap that
// finishes MATCH's range. Run it again whenever the home screen or the lessons change:
//
//   npx tsx scripts/make_lesson_pictures.ts
//
// Like the onboarding pictures, it starts the services, builds and serves the web app as
// the browser tests do and drives the system Chromium (Japanese needs a Japanese font).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { LOCALES, openHome, skipOnboarding } from '../app/e2e/hint_walk';
import { followLesson, guideText, startLesson } from '../app/e2e/lesson_walk';
import { lessonById } from '../app/src/service/lesson/lessons';
import { withServedApp } from './served_app';

const OUTPUT = join(__dirname, '..', 'docs');
const SUFFIX: Record<string, string> = { 'ja-JP': 'jp', 'id-ID': 'id', 'en-US': 'en' };
const VIEWPORT = { width: 390, height: 844 };
const LESSON = lessonById('index_match')!;

withServedApp(async (browser) => {
  for (const { locale, l10n } of LOCALES) {
    const context = await browser.newContext({
      baseURL: process.env.E2E_WEB_URL,
      locale,
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    await skipOnboarding(page);
    await openHome(page);
    await startLesson(page, l10n, LESSON);
    let picture: Buffer | undefined;
    await followLesson(page, l10n, LESSON, 'B3', async () => {
      if (picture !== undefined) return;
      if ((await guideText(page).innerText()) !== l10n.lessonLongTapA13) return;
      const box = (await page.getByTestId('home').boundingBox())!;
      picture = await page.screenshot({ clip: box, animations: 'disabled' });
    });
    const file = join(OUTPUT, `lesson_${SUFFIX[locale]}.png`);
    writeFileSync(file, picture!);
    console.log(`${file}: ${picture!.length} bytes`);
    await context.close();
  }
}).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
