// `npm test`: type-check, lint, unit and integration tests, then the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium.cjs';
import { findSoffice } from './soffice.cjs';
import { ensureDeps, root } from './ensure_deps.cjs';

ensureDeps();
/**
 * A non-empty CI value counts, even "false"; it decides whether a skipped step fails the run.
 */
const ci = Boolean(process.env.CI);
/**
 * A folder without a tsconfig.json drops out here, and so out of the type checks and, for a
 * service, out of the test loop too.
 */
const workspaces = [
  'app',
  'app/e2e',
  'services/common',
  'services/sheets',
  'services/inquiry',
].filter((w) => existsSync(join(root, w, 'tsconfig.json')));
const services = workspaces.filter((w) => w.startsWith('services/'));

const results = [];
/**
 * Runs one command to its end and records the outcome instead of throwing, so a failure does not
 * keep later steps from running. A command that cannot start or dies from a signal has a null
 * status, which counts as FAILED. `env` is laid over the inherited environment.
 */
function step(name, command, args, cwd = '.', env = {}) {
  console.log(`\n=== ${name}`);
  const { status, error } = spawnSync(command, args, {
    cwd: join(root, cwd),
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (error) console.log(`could not run ${command}: ${error.message}`);
  results.push({ name, outcome: status === 0 ? 'passed' : 'FAILED' });
}
/**
 * Locally a skip leaves the exit code alone; in CI it is recorded as FAILED, so a missing database
 * or browser cannot pass unnoticed.
 */
function skip(name, reason) {
  console.log(`\n=== ${name}: SKIPPED (${reason})`);
  results.push({ name, outcome: ci ? 'FAILED' : 'skipped', reason });
}

for (const w of workspaces) step(`type-check ${w}`, 'npx', ['tsc', '--noEmit', '-p', w]);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('script tests', 'node', [
  '--test',
  'scripts/lint_rules.test.mjs',
  'scripts/log_lines.test.mjs',
]);
step('format', 'npx', ['prettier', '--check', '.']);
step('app unit tests', 'npx', ['jest', '--ci'], 'app');
step('native readiness', 'node', ['scripts/native_readiness.mjs']);
if (!process.env.TEST_DATABASE_URL) {
  skip('PostgreSQL store tests', 'TEST_DATABASE_URL is not set; .ci/run sets it');
}
if (!findSoffice()) {
  skip(
    'LibreOffice comparison of the sheets engine',
    'no soffice on PATH and SOFFICE_PATH is not set; .ci/run installs libreoffice-calc-nogui',
  );
}
// Tests that judge how long a write runs go after the rest of their workspace, one file at a
// time, so that the other files' servers and engine threads do not take their cores.
const timed = { 'services/sheets': ['test/engine_workers.test.ts', 'test/evaluate.test.ts'] };
for (const w of services) {
  const files = timed[w] ?? [];
  // For services/sheets this adds `--exclude test/engine_workers.test.ts --exclude
  // test/evaluate.test.ts`; a workspace with no entry in `timed` runs its whole suite here.
  step(`${w} tests`, 'npx', ['vitest', 'run', ...files.flatMap((f) => ['--exclude', f])], w);
  if (files.length > 0) {
    step(`${w} time-budget tests`, 'npx', ['vitest', 'run', '--no-file-parallelism', ...files], w);
  }
}
const chromium = findChromium();
if (chromium) {
  step('browser tests', 'npx', ['playwright', 'test'], 'app', { CHROMIUM_PATH: chromium });
} else {
  skip('browser tests', 'no Chromium on PATH and CHROMIUM_PATH is not set');
}

console.log('\n=== summary');
for (const { name, outcome, reason } of results) {
  console.log(`${outcome.padEnd(8)} ${name}${reason ? ` (${reason})` : ''}`);
}
// Decided only now, so that the summary lists every recorded step.
process.exit(results.some((r) => r.outcome === 'FAILED') ? 1 : 0);
