// Lighthouse on the home screen: the web build served as `npm start` serves it (compressed,
// against the real services), audited in the system Chromium with Lighthouse's mobile and
// desktop presets (their simulated network and CPU). Two visits: a first one (nothing
// stored, the onboarding offered over the grid) and a returning learner's (the onboarding
// seen and the work sheet kept, with an empty browser cache). Each is run three times or
// `BENCH_RUNS`, and the median run (Lighthouse's own pick, by FCP and TTI) is printed:
// performance, FCP, LCP, TBT, accessibility and SEO, then the audits of those two categories
// that did not pass, for whoever works on them.
//
//   npx tsx bench/lighthouse.ts
//   BENCH_RUNS=5 BENCH_REUSE_BUILD=1 npx tsx bench/lighthouse.ts   (ports 8800-8802)
//   BENCH_PRESETS=mobile BENCH_VISITS=returning npx tsx bench/lighthouse.ts
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Result } from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import { chromium } from 'playwright-core';

import { serveWebApp } from './served_web_app';

const require = createRequire(import.meta.url);
const { findChromium } = require('../scripts/chromium.cjs');
const { freePort } = require('../scripts/services.cjs');

const runs = Number(process.env.BENCH_RUNS ?? 3);
const reuseBuild = process.env.BENCH_REUSE_BUILD === '1';
type Preset = 'mobile' | 'desktop';
const presets = (process.env.BENCH_PRESETS ?? 'mobile,desktop').split(',') as Preset[];
const VISITS = ['first', 'returning'] as const;
type Visit = (typeof VISITS)[number];
const visits = (process.env.BENCH_VISITS ?? VISITS.join(',')).split(',') as Visit[];
const PORT_OFFSET = 13;
const WEB_PORT = 8802;

/**
 * One Lighthouse run in a fresh browser profile. A returning visit first opens the app
 * once, as a learner did before, then empties the cache and keeps the stored preferences.
 */
async function auditOnce(
  executablePath: string,
  webUrl: string,
  preset: Preset,
  visit: Visit,
): Promise<Result> {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: ['--disable-gpu', `--remote-debugging-port=${port}`],
  });
  try {
    if (visit === 'returning') {
      await context.addInitScript(() => window.localStorage.setItem('isShowOpenTutorial', 'true'));
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(webUrl);
      await page.getByTestId('cell-workSheet-0-0').waitFor({ timeout: 60_000 });
      await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 60_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.goto('about:blank');
    }
    const out = join(profile, 'report.json');
    await promisify(execFile)(process.execPath, [
      join(__dirname, 'lighthouse_run.mjs'),
      JSON.stringify({ url: webUrl, port, preset, keepStorage: visit === 'returning', out }),
    ]);
    const lhr = JSON.parse(readFileSync(out, 'utf8')) as Result;
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    return lhr;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const score = (lhr: Result, category: string) =>
  Math.round((lhr.categories[category]?.score ?? 0) * 100);
const seconds = (lhr: Result, audit: string) =>
  `${((lhr.audits[audit]?.numericValue ?? NaN) / 1000).toFixed(2)} s`;
const ms = (lhr: Result, audit: string) =>
  `${Math.round(lhr.audits[audit]?.numericValue ?? NaN)} ms`;

/** The audits of a category that did not pass, with what they found. */
function failing(lhr: Result, category: string): string[] {
  return (lhr.categories[category]?.auditRefs ?? [])
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit && audit.scoreDisplayMode !== 'notApplicable')
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => {
      const items = (audit.details as { items?: unknown[] } | undefined)?.items?.length;
      return `${audit.id}${items ? ` (${items})` : ''}: ${audit.title}`;
    });
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const app = await serveWebApp({ portOffset: PORT_OFFSET, webPort: WEB_PORT, reuseBuild });
  try {
    console.log(
      `${cpus().length} x ${cpus()[0]?.model ?? 'CPU'}, load ${loadavg()
        .map((load) => load.toFixed(2))
        .join(' ')}; Node ${process.version}; median of ${runs} Lighthouse runs per row\n`,
    );
    console.log(
      'preset   visit       perf    FCP       LCP       TBT      a11y  SEO   longest task  unused JS',
    );
    const notes: string[] = [];
    for (const preset of presets) {
      for (const visit of visits) {
        const lhrs: Result[] = [];
        for (let run = 0; run < runs; run++) {
          lhrs.push(await auditOnce(executablePath, app.webUrl, preset, visit));
        }
        const lhr = computeMedianRun(lhrs);
        const unusedJs = lhr.audits['unused-javascript']?.details as
          { overallSavingsBytes?: number } | undefined;
        const longest = (
          lhr.audits['long-tasks']?.details as { items?: { duration: number }[] } | undefined
        )?.items?.reduce((max, task) => Math.max(max, task.duration), 0);
        console.log(
          `${preset.padEnd(8)} ${visit.padEnd(10)} ${String(score(lhr, 'performance')).padStart(5)}` +
            `  ${seconds(lhr, 'first-contentful-paint').padEnd(8)}  ${seconds(lhr, 'largest-contentful-paint').padEnd(8)}` +
            `  ${ms(lhr, 'total-blocking-time').padEnd(7)}  ${String(score(lhr, 'accessibility')).padStart(4)}` +
            `  ${String(score(lhr, 'seo')).padStart(3)}   ${`${Math.round(longest ?? 0)} ms`.padEnd(12)}` +
            `  ${((unusedJs?.overallSavingsBytes ?? 0) / 1024).toFixed(0)} KiB`,
        );
        for (const category of ['accessibility', 'seo']) {
          for (const line of failing(lhr, category)) {
            notes.push(`${preset} ${visit}, ${category}: ${line}`);
          }
        }
      }
    }
    const unique = [...new Set(notes)];
    console.log(unique.length > 0 ? `\nnot passed:\n${unique.join('\n')}` : '\nevery audit passed');
  } finally {
    app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
