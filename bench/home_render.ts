// How fast the home screen answers a press: the web build in Chromium against the real
// sheets service, with the CPU at full speed and slowed down 4x. A learner writes
// =VLOOKUP(A1,data!A1:D4,4,FALSE) by keys, selectors, taps and a long tap and leaves it with
// Escape from the data sheet; then edits a cell on the work sheet and leaves it with Escape
// there, switches the sheet back and forth, and sends an empty edit with Enter; many rounds.
// For each press: the time from the finger's release to the next frame drawn after it, the
// React commits and components rendered, and the grid cells and keys that drew again. Each
// kind of press is set beside the floor, a press on the top bar's blank slot, which starts
// nothing: the ratio to it is what this measures, as the machine's speed cancels out. The
// floor is pressed right after every measured press, and each kind is set beside the floor
// presses that followed it, so that both sides share the same moments of a noisy machine.
// The p95 is also given in frames of 16.7 ms.
//
//   npx tsx bench/home_render.ts
//   BENCH_ROUNDS=41 BENCH_CPU_SLOWDOWNS=1,4,6 npx tsx bench/home_render.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { type ReactCounts, reactCounterScript } from './react_commits';

const require = createRequire(import.meta.url);
const { appSettingsFor, buildWeb } = require('../scripts/build_web.cjs');
const { findChromium } = require('../scripts/chromium.cjs');
const { freePort, presentServices, startService } = require('../scripts/services.cjs');
const { serveStatic } = require('../scripts/static_server.cjs');

/** Rounds per CPU rate; the first warms up and is not counted, so each kind gets 30 or more. */
const rounds = Number(process.env.BENCH_ROUNDS ?? 31);
const cpuSlowdowns = (process.env.BENCH_CPU_SLOWDOWNS ?? '1,4').split(',').map(Number);
const LONG_PRESS_MS = 900;
/** After each press: lets what it scheduled for later frames (the formula's glide) settle. */
const SETTLE_MS = 40;

const FLOOR = 'blank slot (floor)';
const KINDS = [
  FLOOR,
  'token key',
  'selector pick',
  'cell tap',
  'long tap',
  'sheet switch',
  'Escape, from the data sheet',
  'Escape, same sheet',
  'Enter, local part',
] as const;
type Kind = (typeof KINDS)[number];

/** A press; `kind` undefined for the ones not measured (opening a selector). */
interface Press {
  testID: string;
  kind?: Kind;
  long?: boolean;
  /** Waits after the press until the app is idle again (Enter's answer). */
  thenWaitFor?: (page: Page) => Promise<void>;
}

const key = (name: string, kind: Kind = 'token key'): Press => ({ testID: `key-${name}`, kind });
const tap = (sheet: string, row: number, column: number): Press => ({
  testID: `cell-${sheet}-${row}-${column}`,
  kind: 'cell tap',
});
const longTap = (sheet: string, row: number, column: number): Press => ({
  testID: `cell-${sheet}-${row}-${column}`,
  kind: 'long tap',
  long: true,
});
const pick = (dropDown: string, item: string): Press[] => [
  { testID: `dropdown-${dropDown}` },
  { testID: `dropdown-${dropDown}-item-${item}`, kind: 'selector pick' },
];
const sheet = (kind: string): Press => ({ testID: `sheet-button-${kind}`, kind: 'sheet switch' });
const floor: Press = { testID: 'appbar-blank', kind: FLOOR };

/** One round on row `row` of the work sheet. */
function roundPresses(row: number): Press[] {
  return [
    // The 11-token formula, across both sheets, left with Escape from the data sheet.
    tap('workSheet', row, 1),
    tap('workSheet', row, 1),
    key('equal'),
    ...pick('function', 'VLOOKUP'),
    key('left'),
    tap('workSheet', 0, 0),
    key('comma'),
    sheet('dataSheet'),
    tap('dataSheet', 0, 0),
    longTap('dataSheet', 3, 3),
    key('comma'),
    ...pick('number', '4'),
    key('comma'),
    key('fls'),
    key('right'),
    key('escape', 'Escape, from the data sheet'),
    // An edit on the work sheet with a reference, left with Escape there.
    tap('workSheet', row, 2),
    tap('workSheet', row, 2),
    key('equal'),
    tap('workSheet', 0, 0),
    key('escape', 'Escape, same sheet'),
    sheet('dataSheet'),
    sheet('workSheet'),
    // An empty edit sent with Enter: the press until the frame that shows the progress.
    tap('workSheet', row, 3),
    tap('workSheet', row, 3),
    {
      ...key('enter', 'Enter, local part'),
      thenWaitFor: (page) => page.getByTestId('progress-dialog').waitFor({ state: 'detached' }),
    },
  ];
}

/** Installs the stopwatch: from each pointer release to the frame after it. */
async function installStopwatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __pressDone?: Promise<number>;
      __reactCounts: ReactCounts;
      __atRelease?: ReactCounts;
    };
    window.addEventListener(
      'pointerup',
      () => {
        const start = performance.now();
        // What the press does from here on; hover, focus and the finger going down came before.
        w.__atRelease = { ...w.__reactCounts };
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

interface Counts extends ReactCounts {
  cells: number;
  keys: number;
  /** The counts when the finger was lifted. */
  atRelease: ReactCounts;
}

async function counts(page: Page): Promise<Counts> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __reactCounts: ReactCounts;
      __atRelease?: ReactCounts;
      __homeRenderCounts?: { cells: number; keys: number };
    };
    return {
      ...w.__reactCounts,
      atRelease: w.__atRelease ?? w.__reactCounts,
      cells: w.__homeRenderCounts?.cells ?? 0,
      keys: w.__homeRenderCounts?.keys ?? 0,
    };
  });
}

interface Sample {
  ms: number;
  commits: number;
  components: number;
  /** Components rendered from the finger's release on. */
  afterRelease: number;
  cells: number;
  keys: number;
}

async function press(page: Page, step: Press): Promise<Sample> {
  const target = page.getByTestId(step.testID);
  await target.waitFor();
  const before = await counts(page);
  if (step.long) {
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
  await page.waitForTimeout(SETTLE_MS);
  const after = await counts(page);
  await step.thenWaitFor?.(page);
  return {
    ms,
    commits: after.commits - before.commits,
    components: after.components - before.components,
    afterRelease: after.components - after.atRelease.components,
    cells: after.cells - before.cells,
    keys: after.keys - before.keys,
  };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;

/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;

function printRate(
  cpuSlowdown: number,
  byKind: Map<Kind, Sample[]>,
  floorAfter: Map<Kind, Sample[]>,
): void {
  console.log(
    `\nCPU ${cpuSlowdown}x: press to next frame, ms; the p95 in frames of 16.7 ms; the floor ` +
      `pressed after each press of the kind (its p50 / p95), and the kind's p50 / p95 as a ` +
      `multiple of it; then per press: React commits, components rendered (mean / max), cells ` +
      `and keys drawn again (mean / max)`,
  );
  console.log(
    'press                          n     p50     p95  frames  floor p50/p95   x p50   x p95  commits   components  after release      cells       keys',
  );
  for (const kind of KINDS) {
    const samples = byKind.get(kind) ?? [];
    if (samples.length === 0) continue;
    const ms = samples.map((s) => s.ms);
    const p50 = percentile(ms, 50);
    const p95 = percentile(ms, 95);
    const floorMs = (kind === FLOOR ? samples : (floorAfter.get(kind) ?? [])).map((s) => s.ms);
    const floor50 = percentile(floorMs, 50);
    const floor95 = percentile(floorMs, 95);
    const meanMax = (pick: (s: Sample) => number) => {
      const values = samples.map(pick);
      return `${mean(values).toFixed(1).padStart(6)} / ${String(Math.max(...values)).padEnd(4)}`;
    };
    console.log(
      `${kind.padEnd(28)} ${String(samples.length).padStart(3)} ${p50.toFixed(1).padStart(7)} ` +
        `${p95.toFixed(1).padStart(7)} ${(p95 / FRAME_MS).toFixed(2).padStart(7)} ` +
        `${`${floor50.toFixed(1)} / ${floor95.toFixed(1)}`.padStart(14)} ` +
        `${(p50 / floor50).toFixed(2).padStart(7)} ${(p95 / floor95).toFixed(2).padStart(7)} ` +
        `${mean(samples.map((s) => s.commits))
          .toFixed(1)
          .padStart(
            8,
          )} ${meanMax((s) => s.components)}  ${meanMax((s) => s.afterRelease)} ${meanMax(
          (s) => s.cells,
        )} ${meanMax((s) => s.keys)}`,
    );
  }
}

/** DOM elements inside the grid, and how many cells (data and header) they draw. */
async function gridElements(page: Page): Promise<{ elements: number; cells: number }> {
  return page.evaluate(() => {
    const grid = document.querySelector('[data-testid="table-view"]')!;
    const cells = grid.querySelectorAll(
      '[data-testid^="cell-"], [data-testid^="row-header-"], [data-testid^="column-header-"], [data-testid="corner-cell"]',
    ).length;
    return { elements: grid.querySelectorAll('*').length, cells };
  });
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
      LOG_LEVEL: 'warn',
    });
    stops.push(() => service.child.kill('SIGTERM'));
    await buildWeb(
      { ...appSettingsFor({ sheets: service.url }), EXPO_PUBLIC_COUNT_RENDERS: '1' },
      output,
    );

    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
    stops.push(() => void browser.close());
    console.log(
      `${cpus().length} x ${cpus()[0]?.model ?? 'CPU'}, load ${loadavg()
        .map((load) => load.toFixed(2))
        .join(' ')}; Chromium ${browser.version()}; ${rounds - 1} counted rounds per CPU rate`,
    );
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: 'en-US',
    });
    await context.addInitScript(() => window.localStorage.setItem('isShowOpenTutorial', 'true'));
    await context.addInitScript(reactCounterScript());
    const page = await context.newPage();
    await page.goto(webUrl);
    await page.getByTestId('cell-workSheet-0-0').waitFor();
    await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
    await installStopwatch(page);
    const { elements, cells } = await gridElements(page);
    console.log(
      `grid: ${elements} DOM elements for ${cells} cells (${(elements / cells).toFixed(2)} per cell, ` +
        'headers included, nothing outlined)',
    );
    const cdp = await context.newCDPSession(page);

    for (const cpuSlowdown of cpuSlowdowns) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const byKind = new Map<Kind, Sample[]>();
      const floorAfter = new Map<Kind, Sample[]>();
      const add = (map: Map<Kind, Sample[]>, kind: Kind, sample: Sample) =>
        map.set(kind, [...(map.get(kind) ?? []), sample]);
      for (let round = 0; round < rounds; round++) {
        for (const step of roundPresses(1 + (round % 19))) {
          const sample = await press(page, step);
          if (step.kind === undefined || step.kind === FLOOR) continue;
          const floorSample = await press(page, floor);
          // The first round warms the page up; it is not counted.
          if (round === 0) continue;
          add(byKind, step.kind, sample);
          add(floorAfter, step.kind, floorSample);
          add(byKind, FLOOR, floorSample);
        }
      }
      printRate(cpuSlowdown, byKind, floorAfter);
    }
  } finally {
    for (const stop of stops.reverse()) stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
