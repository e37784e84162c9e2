// Writes the first frame of each onboarding animation as a PNG next to it: what the
// onboarding shows while the animation is paused (a browser cannot pause a GIF). Run it
// again whenever the animations change (make_tutorial_images.ts does):
//
//   npx tsx scripts/make_tutorial_stills.ts
//
// The frame is decoded by the system Chromium, so it is the GIF's own first frame.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { findChromium } from './chromium.cjs';

const TUTORIAL_PICTURES = join(__dirname, '..', 'app', 'assets', 'images', 'tutorial', 'init');

/** `init_2_en.gif` → `init_2_en_still.png`. */
function stillNameOf(gifName: string): string {
  return gifName.replace(/\.gif$/, '_still.png');
}

/** Decodes the first frame of `gif` and returns it as a PNG. */
async function firstFrame(browser: Browser, gif: Buffer): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    // The decoder needs a secure context; localhost is one, and nothing is fetched.
    await page.route('http://localhost/', (route) => route.fulfill({ body: '' }));
    await page.goto('http://localhost/');
    const dataUrl = await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const decoder = new ImageDecoder({ data: bytes, type: 'image/gif' });
      const { image } = await decoder.decode({ frameIndex: 0 });
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.displayWidth, image.displayHeight];
      canvas.getContext('2d')!.drawImage(image, 0, 0);
      image.close();
      return canvas.toDataURL('image/png');
    }, gif.toString('base64'));
    return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  } finally {
    await page.close();
  }
}

/** Writes the still of every GIF in the onboarding pictures' folder. */
export async function writeTutorialStills(browser: Browser): Promise<void> {
  for (const name of readdirSync(TUTORIAL_PICTURES).filter((file) => file.endsWith('.gif'))) {
    const still = await firstFrame(browser, readFileSync(join(TUTORIAL_PICTURES, name)));
    writeFileSync(join(TUTORIAL_PICTURES, stillNameOf(name)), still);
    console.log(`${stillNameOf(name)}: ${still.length} bytes`);
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    await writeTutorialStills(browser);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
