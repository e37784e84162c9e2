// How fast the home screen answers a press: the web build in Chromium with the CPU slowed
// down 4x, against the real sheets service. A learner writes the 11 tokens of
// =VLOOKUP(A1,data!A1:D4,4,FALSE) by keys, selectors, taps and a long tap, then Escape,
// several rounds. For each press: the time from the finger's release to the next frame
// drawn after it, and how many grid cells drew themselves again.
//
//   npx tsx bench/home_render.ts
//   BENCH_ROUNDS=20 BENCH_CPU_SLOWDOWN=6 npx tsx bench/home_render.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const { appSettingsFor, buildWeb } = require('../scripts/build_web.cjs');
const { findChromium } = require('../scripts/chromium.cjs');
const { freePort, presentServices, startService } = require('../scripts/services.cjs');
const { serveStatic } = require('../scripts/static_server.cjs');

const rounds = Number(process.env.BENCH_ROUNDS ?? 10);
const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const LONG_PRESS_MS = 900;

type Press = { label: string; testID: string; long?: boolean };

/** The presses of one round, editing cell `row` of column B; each token press is marked. */
function roundPresses(row: number): { press: Press; token: boolean }[] {
  const key = (name: string, token = true) => ({
    press: { label: `key ${name}`, testID: `key-${name}` },
    token,
  });
  const cell = (sheet: string, r: number, c: number, token = true, long = false) => ({
    press: {
      label: `${long ? 'long tap' : 'tap'} ${sheet} ${r},${c}`,
      testID: `cell-${sheet}-${r}-${c}`,
      long,
    },
    token,
  });
  const open = (dropDown: string) => ({
    press: { label: `open ${dropDown}`, testID: `dropdown-${dropDown}` },
    token: false,
  });
  const pick = (dropDown: string, item: string) => ({
    press: { label: `pick ${item}`, testID: `dropdown-${dropDown}-item-${item}` },
    token: true,
  });
  const sheet = (kind: string) => ({
    press: { label: `sheet ${kind}`, testID: `sheet-button-${kind}` },
    token: false,
  });
  return [
    cell('workSheet', row, 1, false),
    cell('workSheet', row, 1, false),
    key('equal'),
    open('function'),
    pick('function', 'VLOOKUP'),
    key('left'),
    cell('workSheet', 0, 0),
    key('comma'),
    sheet('dataSheet'),
    cell('dataSheet', 0, 0),
    cell('dataSheet', 3, 3, true, true),
    key('comma'),
    open('number'),
    pick('number', '4'),
    key('comma'),
    key('fls'),
    key('right'),
    key('escape', false),
    // The floor: a press on the blank slot of the top bar, which starts nothing.
    { press: { label: 'blank slot (no work)', testID: 'appbar-blank' }, token: false },
  ];
}

/** Installs the stopwatch: from each pointer release to the frame after it. */
async function installStopwatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __pressDone?: Promise<number> };
    window.addEventListener(
      'pointerup',
      () => {
        const start = performance.now();
        w.__pressDone = new Promise((resolve) => {
          // The frame after the press is drawn once its animation frame has run and the
          // browser has painted; a message posted from the frame arrives after the paint.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - start);
            channel.port2.postMessage(null);
          });
        });
      },
      { capture: true },
    );
  });
}

async function cellRenders(page: Page): Promise<number> {
  return page.evaluate(
    () => (globalThis as { __homeRenderCounts?: { cells: number } }).__homeRenderCounts?.cells ?? 0,
  );
}

async function press(page: Page, { testID, long }: Press): Promise<{ ms: number; cells: number }> {
  const target = page.getByTestId(testID);
  await target.waitFor();
  const before = await cellRenders(page);
  if (long) {
    await target.hover();
    await page.mouse.down();
    await page.waitForTimeout(LONG_PRESS_MS);
    await page.mouse.up();
  } else {
    await target.click();
  }
  const ms = await page.evaluate(
    () => (window as unknown as { __pressDone: Promise<number> }).__pressDone,
  );
  // Let anything the press scheduled for later frames (the formula's glide) settle.
  await page.waitForTimeout(50);
  return { ms, cells: (await cellRenders(page)) - before };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const sheets = presentServices().find((service: { name: string }) => service.name === 'sheets');
  if (!sheets) throw new Error('the sheets service is missing');
  const output = mkdtempSync(join(tmpdir(), 'home-render-'));
  const stops: (() => void)[] = [() => rmSync(output, { recursive: true, force: true })];
  try {
    const web = await serveStatic(output);
    stops.push(() => web.close());
    const webUrl = `http://127.0.0.1:${web.address().port}`;
    const service = await startService(sheets, await freePort(), {
      SQLITE_PATH: ':memory:',
      CORS_ORIGINS: webUrl,
    });
    stops.push(() => service.child.kill('SIGTERM'));
    buildWeb(
      { ...appSettingsFor({ sheets: service.url }), EXPO_PUBLIC_COUNT_RENDERS: '1' },
      output,
    );

    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
    stops.push(() => void browser.close());
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: 'en-US',
    });
    await context.addInitScript(() => window.localStorage.setItem('isShowOpenTutorial', 'true'));
    const page = await context.newPage();
    await page.goto(webUrl);
    await page.getByTestId('cell-workSheet-0-0').waitFor();
    await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
    await installStopwatch(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const tokenTimes: number[] = [];
    const tokenCells: number[] = [];
    const byLabel = new Map<string, { ms: number[]; cells: number[] }>();
    for (let round = 0; round < rounds; round++) {
      for (const { press: step, token } of roundPresses(1 + (round % 19))) {
        const { ms, cells } = await press(page, step);
        // The first round warms the page up; it is not counted.
        if (round === 0) continue;
        if (token) {
          tokenTimes.push(ms);
          tokenCells.push(cells);
        }
        const label = step.label.replace(/workSheet \d+,1/, 'workSheet (edited cell)');
        const entry = byLabel.get(label) ?? { ms: [], cells: [] };
        entry.ms.push(ms);
        entry.cells.push(cells);
        byLabel.set(label, entry);
      }
    }

    const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
    const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
    console.log(
      `CPU slowdown ${cpuSlowdown}x, ${rounds - 1} counted rounds of the 11-token formula ` +
        `=VLOOKUP(A1,data!A1:D4,4,FALSE); grid of 200 work-sheet cells (65 on the data sheet)`,
    );
    console.log(
      `token presses: press to next frame p50 ${fmt(percentile(tokenTimes, 50))}, ` +
        `p95 ${fmt(percentile(tokenTimes, 95))}; cells redrawn per press ` +
        `mean ${mean(tokenCells).toFixed(1)}, max ${Math.max(...tokenCells)}`,
    );
    console.log('\npress                          p50        p95   cells redrawn (mean / max)');
    for (const [label, { ms, cells }] of byLabel) {
      console.log(
        `${label.padEnd(28)} ${fmt(percentile(ms, 50)).padStart(9)} ${fmt(percentile(ms, 95)).padStart(10)}` +
          `   ${mean(cells).toFixed(1).padStart(6)} / ${Math.max(...cells)}`,
      );
    }
  } finally {
    for (const stop of stops.reverse()) stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
