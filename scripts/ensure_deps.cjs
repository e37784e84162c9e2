// Installs the workspace's npm packages when they are missing or older than the lock file.
const { spawnSync } = require('node:child_process');
const { existsSync, statSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');

function ensureDeps() {
  const lock = join(root, 'package-lock.json');
  // npm writes this copy of the lock file after every install.
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  const fresh = !existsSync(join(root, 'node_modules'));
  console.log(fresh ? 'Installing npm packages…' : 'The lock file changed: updating npm packages…');
  const result = spawnSync('npm', [fresh ? 'ci' : 'install', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (require.main === module) ensureDeps();

module.exports = { root, ensureDeps };
