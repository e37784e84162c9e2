// How long the app takes from a tap on its icon to the grid: the web build in Chromium
// against the real services, each launch in a fresh browser profile (nothing cached, nothing
// stored), with the CPU at full speed and slowed down 4x. For each launch, measured in the
// page from navigation start: the first work-sheet cell (A1) in the DOM, the first frame
// painted after it, and the set-up's two requests (key 1 + key 2) from resource timing. A
// first launch shows the onboarding tutorial over the grid, so there the grid is built but
// covered; a returning learner sees it. A returning learner whose work sheet is kept starts
// with the preferences of an earlier launch (still nothing cached) and reopens that sheet
// with one request instead of setting one up with two. Beside them, in the same run, a blank Expo web app
// built from the same packages (one view, one text): its launch to its first paint is the
// yardstick. Then the bundles' sizes, raw and gzip, and the set-up's latency from Node.
//
//   npx tsx bench/app_launch.ts
//   BENCH_RUNS=20 BENCH_CPU_SLOWDOWNS=1,4,6 npx tsx bench/app_launch.ts
//   BENCH_REUSE_BUILD=1 npx tsx bench/app_launch.ts   (keep the last build of these settings)
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { BLANK_VIEW, buildBlankExpoApp } from './blank_expo_app';
import { serveWebApp } from './served_web_app';

const require = createRequire(import.meta.url);
const { findChromium } = require('../scripts/chromium.cjs');
const { serveStatic } = require('../scripts/static_server.cjs');

const runs = Number(process.env.BENCH_RUNS ?? 10);
const cpuSlowdowns = (process.env.BENCH_CPU_SLOWDOWNS ?? '1,4').split(',').map(Number);
const directRuns = Number(process.env.BENCH_DIRECT_RUNS ?? 50);
const reuseBuild = process.env.BENCH_REUSE_BUILD === '1';
/** Fixed ports (next to `npm start`'s), so that a build, which inlines them, can be reused. */
const PORT_OFFSET = 10;
const WEB_PORT = 8799;
const GRID_CELL = 'cell-workSheet-0-0';

interface Launch {
  /** The first work-sheet cell in the DOM. */
  gridInDom: number;
  /** The first frame painted after that. */
  gridPainted: number;
  /** The set-up's first request sent, and its last answered, as resource timing saw them. */
  setUpStart: number;
  setUpEnd: number;
  /** Each request from its start to its answer's last byte (a CORS preflight included). */
  key1: number;
  /** The second request (0 when the kept work sheet is reopened with one). */
  key2: number;
  /** Script bytes the page loaded, uncompressed. */
  scriptBytes: number;
  /** Icon fonts the page loaded, and how many of them had arrived before the grid's paint. */
  fonts: number;
  fontsBeforeGrid: number;
}

/** Marks, from navigation start, when the grid's first cell enters the DOM and is painted. */
function probeGrid(cellTestId: string): void {
  const marks: Partial<Launch> = {};
  (window as unknown as { __launch: Partial<Launch> }).__launch = marks;
  const observer = new MutationObserver(() => {
    if (document.querySelector(`[data-testid="${cellTestId}"]`) === null) return;
    observer.disconnect();
    marks.gridInDom = performance.now();
    // A message posted from the next animation frame arrives after that frame's paint.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (marks.gridPainted = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

type LaunchKind = 'first' | 'returning' | 'work kept';

/** The browser storage of a learner who has launched once and set up a work sheet. */
type KeptStorage = Awaited<ReturnType<BrowserContext['storageState']>>;

async function launchOnce(
  browser: Browser,
  webUrl: string,
  sheetsEndpoint: string,
  cpuSlowdown: number,
  kind: LaunchKind,
  kept: KeptStorage,
): Promise<Launch> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    ...(kind === 'work kept' ? { storageState: kept } : {}),
  });
  try {
    if (kind === 'returning') {
      await context.addInitScript(() => window.localStorage.setItem('isShowOpenTutorial', 'true'));
    }
    await context.addInitScript(probeGrid, GRID_CELL);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(webUrl);
    await page.waitForFunction(
      () => (window as unknown as { __launch: Partial<Launch> }).__launch.gridPainted,
      undefined,
      { timeout: 60_000 },
    );
    return await page.evaluate(
      ({ endpoint, requests }) => {
        const marks = (window as unknown as { __launch: Launch }).__launch;
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const setUp = resources
          .filter((entry) => entry.name === endpoint)
          .sort((a, b) => a.startTime - b.startTime);
        if (setUp.length !== requests) throw new Error(`not ${requests} set-up requests`);
        const [key1, key2] = setUp;
        return {
          ...marks,
          setUpStart: key1.startTime,
          setUpEnd: setUp[setUp.length - 1].responseEnd,
          key1: key1.responseEnd - key1.startTime,
          key2: key2 ? key2.responseEnd - key2.startTime : 0,
          scriptBytes: resources
            .filter((entry) => entry.initiatorType === 'script')
            .reduce((sum, entry) => sum + entry.decodedBodySize, 0),
          fonts: resources.filter((entry) => entry.name.endsWith('.ttf')).length,
          fontsBeforeGrid: resources.filter(
            (entry) => entry.name.endsWith('.ttf') && entry.responseEnd < marks.gridPainted,
          ).length,
        };
      },
      { endpoint: sheetsEndpoint, requests: kind === 'work kept' ? 1 : 2 },
    );
  } finally {
    await context.close();
  }
}

/** Launches once past the tutorial and keeps what the app stored, work sheet included. */
async function keptStorage(browser: Browser, webUrl: string): Promise<KeptStorage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(() => window.localStorage.setItem('isShowOpenTutorial', 'true'));
    const page = await context.newPage();
    await page.goto(webUrl);
    await page.getByTestId(GRID_CELL).waitFor({ timeout: 60_000 });
    await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 60_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** The blank app from navigation start to the first frame painted with its view. */
async function blankLaunch(browser: Browser, url: string, cpuSlowdown: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(probeGrid, BLANK_VIEW);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    return await page
      .waitForFunction(
        () => (window as unknown as { __launch: Partial<Launch> }).__launch.gridPainted,
        undefined,
        { timeout: 60_000 },
      )
      .then((handle) => handle.jsonValue() as Promise<number>);
  } finally {
    await context.close();
  }
}

interface ScriptSize {
  files: number;
  raw: number;
  gzip: number;
}

/**
 * The JavaScript of a web build in KiB, raw and gzip: what the page loads at launch (the
 * scripts of its HTML) and what loads on demand (the pages' own bundles, the code they share).
 */
function bundleSize(folder: string): { launch: ScriptSize; onDemand: ScriptSize } {
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const atLaunch = new Set(
    [...html.matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)].map((found) => found[1]),
  );
  const sizes = { launch: { files: 0, raw: 0, gzip: 0 }, onDemand: { files: 0, raw: 0, gzip: 0 } };
  for (const name of readdirSync(scripts).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(join(scripts, name));
    const size = atLaunch.has(name) ? sizes.launch : sizes.onDemand;
    size.files++;
    size.raw += bytes.length / 1024;
    size.gzip += gzipSync(bytes).length / 1024;
  }
  return sizes;
}

const kib = ({ files, raw, gzip }: ScriptSize) =>
  `${raw.toFixed(0)} KiB raw, ${gzip.toFixed(0)} KiB gzip (${files} files)`;

const p50 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.ceil(values.length / 2) - 1];

/** Key 1 then key 2 straight from Node, as one client would send them. */
async function directSetUp(endpoint: string): Promise<{ key1: number; key2: number }> {
  const post = async (body: unknown) => {
    const started = performance.now();
    const answer = await fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const { response } = (await answer.json()) as { response: unknown };
    if (answer.status !== 200) throw new Error(`the service answered ${answer.status}`);
    return { response, ms: performance.now() - started };
  };
  const key1 = await post({ key: 1, pk: 1, value: 1 });
  const key2 = await post({ key: 2, pk: key1.response, value: 'DataSheet' });
  return { key1: key1.ms, key2: key2.ms };
}

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
  const ms = (value: number) => value.toFixed(1).padStart(8);
  return `${ms(at(0.5))} ${ms(at(0.95))} ${ms(sorted[0])} ${ms(sorted[sorted.length - 1])}`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const stops: (() => void)[] = [];
  try {
    const app = await serveWebApp({ portOffset: PORT_OFFSET, webPort: WEB_PORT, reuseBuild });
    stops.push(app.stop);
    const { webUrl, sheetsEndpoint, folder: appFolder } = app;
    const blank = buildBlankExpoApp();
    stops.push(() => rmSync(blank.folder, { recursive: true, force: true }));
    const blankWeb = await serveStatic(blank.output);
    stops.push(() => blankWeb.close());
    const blankUrl = `http://127.0.0.1:${blankWeb.address().port}`;

    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
    stops.push(() => void browser.close());
    console.log(
      `${cpus().length} x ${cpus()[0]?.model ?? 'CPU'}, load ${loadavg()
        .map((load) => load.toFixed(2))
        .join(' ')}; Node ${process.version}; Chromium ${browser.version()}`,
    );
    console.log(
      `${runs} launches per row (after one not counted), each in a fresh profile; ms from ` +
        'navigation start\n',
    );
    console.log('launch     CPU  measure                         p50      p95      min      max');
    let scriptBytes = 0;
    const yardsticks: string[] = [];
    const kept = await keptStorage(browser, webUrl);
    for (const cpuSlowdown of cpuSlowdowns) {
      const painted = new Map<LaunchKind, number[]>();
      for (const kind of ['first', 'returning', 'work kept'] as const) {
        const launches: Launch[] = [];
        for (let run = 0; run <= runs; run++) {
          const launch = await launchOnce(browser, webUrl, sheetsEndpoint, cpuSlowdown, kind, kept);
          if (run > 0) launches.push(launch);
          scriptBytes = launch.scriptBytes;
        }
        painted.set(
          kind,
          launches.map((l) => l.gridPainted),
        );
        const rows: [string, number[]][] =
          kind === 'work kept'
            ? [
                ['grid in DOM', launches.map((l) => l.gridInDom)],
                ['grid painted', launches.map((l) => l.gridPainted)],
                ['  reopening request sent', launches.map((l) => l.setUpStart)],
                ['  reopening request', launches.map((l) => l.key1)],
                ['  answered to grid in DOM', launches.map((l) => l.gridInDom - l.setUpEnd)],
              ]
            : [
                [
                  kind === 'first' ? 'grid in DOM (tutorial over it)' : 'grid in DOM',
                  launches.map((l) => l.gridInDom),
                ],
                ['grid painted', launches.map((l) => l.gridPainted)],
                ['  key 1 sent', launches.map((l) => l.setUpStart)],
                ['  key 1 + key 2 in the page', launches.map((l) => l.setUpEnd - l.setUpStart)],
                ['    key 1 request', launches.map((l) => l.key1)],
                ['    key 2 request', launches.map((l) => l.key2)],
                ['  key 2 answered to grid in DOM', launches.map((l) => l.gridInDom - l.setUpEnd)],
                ['  icon fonts before grid paint', launches.map((l) => l.fontsBeforeGrid)],
                ['  icon fonts loaded', launches.map((l) => l.fonts)],
              ];
        for (const [measure, values] of rows) {
          console.log(
            `${kind.padEnd(10)} ${`${cpuSlowdown}x`.padStart(3)}  ` +
              `${measure.padEnd(30)} ${summary(values)}`,
          );
        }
      }
      const blankPainted: number[] = [];
      for (let run = 0; run <= runs; run++) {
        const painted = await blankLaunch(browser, blankUrl, cpuSlowdown);
        if (run > 0) blankPainted.push(painted);
      }
      console.log(
        `${'blank Expo'.padEnd(10)} ${`${cpuSlowdown}x`.padStart(3)}  ${'first paint'.padEnd(30)} ` +
          summary(blankPainted),
      );
      for (const kind of ['returning', 'work kept'] as const) {
        yardsticks.push(
          `CPU ${cpuSlowdown}x: ${kind === 'returning' ? 'returning launch' : 'returning launch, work sheet kept,'} ` +
            `to the grid painted, p50 ${(p50(painted.get(kind)!) / p50(blankPainted)).toFixed(2)}x ` +
            "the blank app's first paint",
        );
      }
    }
    console.log(`\n${yardsticks.join('\n')}`);

    console.log(`\nscripts loaded per launch: ${(scriptBytes / 1024).toFixed(0)} KiB uncompressed`);
    for (const [name, folder] of [
      ['the app', appFolder],
      ['blank Expo app', blank.output],
    ] as const) {
      const { launch, onDemand } = bundleSize(folder);
      console.log(`web bundle, ${name}: at launch ${kib(launch)}; on demand ${kib(onDemand)}`);
    }

    await directSetUp(sheetsEndpoint); // warms the connection and the service up
    const direct = [];
    for (let run = 0; run < directRuns; run++) direct.push(await directSetUp(sheetsEndpoint));
    console.log(`\nset-up straight from Node, ${directRuns} runs, ms`);
    console.log('request                             p50      p95      min      max');
    for (const [name, values] of [
      ['key 1 (project key)', direct.map((d) => d.key1)],
      ['key 2 (create the work sheet)', direct.map((d) => d.key2)],
      ['key 1 + key 2', direct.map((d) => d.key1 + d.key2)],
    ] as const) {
      console.log(`${name.padEnd(30)} ${summary([...values])}`);
    }
  } finally {
    for (const stop of stops.reverse()) stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
