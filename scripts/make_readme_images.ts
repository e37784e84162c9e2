// Makes the README's pictures of the home screen from the app itself, in English: upright
// on a phone, a phone turned sideways, and a desktop browser, each right after the VLOOKUP
// walkthrough has been followed to its end. Run it again whenever the home screen changes:
//
//   npx tsx scripts/make_readme_images.ts
//
// Like the onboarding pictures, it serves the web build against the real services and
// drives the system Chromium.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import {
  answerDialog,
  followHints,
  LOCALES,
  openHome,
  skipOnboarding,
  startWalkthrough,
} from '../app/e2e/hint_walk';
import { withServedApp } from './served_app';

const OUTPUT = join(__dirname, '..', 'docs', 'images');
const LAYOUTS = [
  { file: 'home_portrait.png', viewport: { width: 390, height: 844 } },
  { file: 'home_landscape.png', viewport: { width: 844, height: 390 } },
  { file: 'home_desktop.png', viewport: { width: 1280, height: 720 } },
];

async function makePicture(browser: Browser, layout: (typeof LAYOUTS)[number]): Promise<void> {
  const { locale, l10n } = LOCALES.find((entry) => entry.locale === 'en-US')!;
  const context = await browser.newContext({
    baseURL: process.env.E2E_WEB_URL,
    locale,
    viewport: layout.viewport,
  });
  const page = await context.newPage();
  await skipOnboarding(page);
  await openHome(page);
  await startWalkthrough(page, l10n);
  await followHints(page, l10n);
  // The review request follows the success; the picture is of the screen without it.
  await answerDialog(page, l10n.reviewQuestion, l10n.reviewNo);
  await page.screenshot({ path: join(OUTPUT, layout.file), animations: 'disabled' });
  await context.close();
  console.log(`${layout.file}: ${layout.viewport.width}×${layout.viewport.height}`);
}

async function main(): Promise<void> {
  mkdirSync(OUTPUT, { recursive: true });
  await withServedApp(async (browser) => {
    for (const layout of LAYOUTS) await makePicture(browser, layout);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
