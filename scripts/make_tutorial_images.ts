// Makes the six onboarding pictures from the app itself: for each language a still of the
// home screen showing the sample data (page 1) and an animation of the VLOOKUP walkthrough
// being followed to its end (page 2), and the animation's first frame, shown while it is
// paused. Run it again whenever the home screen changes:
//
//   npx tsx scripts/make_tutorial_images.ts
//
// It starts the services, builds and serves the web app as the browser tests do, and
// drives the system Chromium. Japanese text needs a Japanese font on this machine
// (Debian: fonts-ipafont-gothic).
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';
import { applyPalette, GIFEncoder, quantize } from 'gifenc';
import { PNG } from 'pngjs';

import { answerDialog, followHints, LOCALES, openHome, skipOnboarding } from '../app/e2e/hint_walk';
import { writeTutorialStills } from './make_tutorial_stills';
import { withServedApp } from './served_app';

const OUTPUT = join(__dirname, '..', 'app', 'assets', 'images', 'tutorial', 'init');
const ASSET_SUFFIX: Record<string, string> = { 'ja-JP': 'jp', 'id-ID': 'id', 'en-US': 'en' };
/** A phone-sized window; the still gets twice the pixels, the animation stays light. */
const VIEWPORT = { width: 412, height: 915 };
const STILL_SCALE = 2;
const FRAME_MS = 900;
const LAST_FRAME_MS = 3_500;

function requireJapaneseFont(): void {
  let fonts = '';
  try {
    fonts = execFileSync('fc-list', [':lang=ja', 'family'], { encoding: 'utf8' });
  } catch {
    // no fontconfig: treated as no font
  }
  if (fonts.trim() === '') {
    throw new Error('no Japanese font found (fc-list :lang=ja); install e.g. fonts-ipafont-gothic');
  }
}

/** The home screen without the banner band below it. */
async function homeShot(page: Page): Promise<Buffer> {
  const box = await page.getByTestId('home').boundingBox();
  if (box === null) throw new Error('the home screen is not on the screen');
  return page.screenshot({ clip: box, animations: 'disabled' });
}

async function openedHome(browser: Browser, locale: string, deviceScaleFactor: number) {
  const context = await browser.newContext({
    baseURL: process.env.E2E_WEB_URL,
    locale,
    viewport: VIEWPORT,
    deviceScaleFactor,
  });
  const page = await context.newPage();
  await skipOnboarding(page);
  await openHome(page);
  return { context, page };
}

async function makeStill(browser: Browser, locale: string): Promise<Buffer> {
  const { context, page } = await openedHome(browser, locale, STILL_SCALE);
  await page.getByTestId('sheet-button-dataSheet').click();
  await page.getByTestId('cell-dataSheet-3-0').click();
  const still = await homeShot(page);
  await context.close();
  return still;
}

/** Screenshots in order, each shown for its delay; encoded with a palette per frame. */
class GifFrames {
  private readonly frames: { png: Buffer; delay: number }[] = [];

  add(png: Buffer): void {
    this.frames.push({ png, delay: FRAME_MS });
  }

  holdLast(delay: number): void {
    this.frames[this.frames.length - 1].delay = delay;
  }

  encode(): Uint8Array {
    const gif = GIFEncoder();
    for (const { png, delay } of this.frames) {
      const { width, height, data } = PNG.sync.read(png);
      const palette = quantize(data, 256);
      gif.writeFrame(applyPalette(data, palette), width, height, { palette, delay });
    }
    gif.finish();
    return gif.bytes();
  }
}

async function makeAnimation(browser: Browser, locale: string): Promise<Uint8Array> {
  const { l10n } = LOCALES.find((entry) => entry.locale === locale)!;
  const { context, page } = await openedHome(browser, locale, 1);
  const frames = new GifFrames();
  const frame = async () => frames.add(await homeShot(page));

  await frame();
  await page.getByTestId('appbar-hint').click();
  await page.getByTestId('show-dialog').waitFor();
  await frame();
  await answerDialog(page, l10n.hintStartTitle, l10n.yes);
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
  await frame();
  await followHints(page, l10n, frame);
  // The last frame is the congratulation.
  frames.holdLast(LAST_FRAME_MS);
  await context.close();
  return frames.encode();
}

async function main(): Promise<void> {
  requireJapaneseFont();
  await withServedApp(async (browser) => {
    for (const { locale } of LOCALES) {
      const suffix = ASSET_SUFFIX[locale];
      const still = await makeStill(browser, locale);
      writeFileSync(join(OUTPUT, `init_1_${suffix}.png`), still);
      const animation = await makeAnimation(browser, locale);
      writeFileSync(join(OUTPUT, `init_2_${suffix}.gif`), animation);
      console.log(`${suffix}: ${still.length} bytes still, ${animation.length} bytes animation`);
    }
    await writeTutorialStills(browser);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
