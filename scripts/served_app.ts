// Runs `work` with the web build served against the real services and the system
// Chromium started, as the browser tests have them; stops it all afterwards. For the
// scripts that make pictures from the app itself.
import { type Browser, chromium } from '@playwright/test';

import globalSetup from '../app/e2e/global_setup';
import { findChromium } from './chromium.cjs';

export async function withServedApp(work: (browser: Browser) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  process.env.CHROMIUM_PATH = executablePath;
  const stop = await globalSetup();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    await work(browser);
  } finally {
    await browser.close();
    await stop();
  }
}
