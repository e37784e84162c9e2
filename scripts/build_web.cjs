// Builds the web app with the given settings (EXPO_PUBLIC_* variables are inlined).
const { spawn } = require('node:child_process');
const { createHash } = require('node:crypto');
const { mkdirSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');

const { root } = require('./ensure_deps.cjs');
const { deferSharedChunk } = require('./shared_chunk.cjs');

const webBuildFolder = join(root, 'app', 'dist');

/**
 * Metro's transform cache (under the temp folder) does not key on the inlined settings, so
 * builds with different settings get a cache folder each; otherwise one would reuse the
 * settings of another.
 */
function cacheTmpdirFor(env) {
  const settings = Object.entries({ ...process.env, ...env })
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const hash = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  const folder = join(tmpdir(), `expo-web-build-${hash}`);
  mkdirSync(folder, { recursive: true });
  return folder;
}

/** Builds the web app into `outputDir`; resolves once done. Aborting `signal` stops the build. */
function buildWeb(env = {}, outputDir = 'dist', { signal } = {}) {
  // The CLI itself, not through npx: npx's shell would not pass on a signal that stops it.
  const expo = join(root, 'node_modules', '.bin', 'expo');
  const child = spawn(expo, ['export', '-p', 'web', '--output-dir', outputDir], {
    cwd: join(root, 'app'),
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      ...env,
      TMPDIR: cacheTmpdirFor(env),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    signal,
  });
  let output = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk) => (output += chunk));
  return new Promise((done, reject) => {
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) {
        deferSharedChunk(resolve(root, 'app', outputDir));
        return done();
      }
      process.stdout.write(output);
      reject(new Error('the web build failed'));
    });
  });
}

/**
 * The EXPO_PUBLIC_* settings that point the app at services on these base URLs.
 * @param {{ sheets?: string, inquiry?: string }} urls
 */
function appSettingsFor({ sheets, inquiry }) {
  const env = {};
  if (sheets) env.EXPO_PUBLIC_SHEETS_URL = `${sheets}/240719/`;
  if (inquiry) {
    env.EXPO_PUBLIC_INQUIRY_SEND_URL = `${inquiry}/240131/`;
    env.EXPO_PUBLIC_INQUIRY_READ_URL = `${inquiry}/inquiry_read/`;
  }
  return env;
}

module.exports = { webBuildFolder, buildWeb, appSettingsFor };
