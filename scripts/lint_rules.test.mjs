// The layer rules of eslint.config.js, tried on files planted in app/src for the run.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

import { root } from './ensure_deps.cjs';
import lintConfig from '../eslint.config.js';

/**
 * The process id keeps planted names apart from those of another run going on at the same time.
 * The same name serves as a folder in the first case and as a file name in the others.
 */
const probe = `lint_probe_${process.pid}`;
/**
 * `rule` is the one rule id the linter must report, and null means no message at all. Two cases
 * and the later loop plant the same file in app/src/model, so the tests must run one after
 * another, as node:test does by default.
 */
const cases = [
  {
    name: 'a file in a folder no layer names',
    file: `app/src/${probe}/x.ts`,
    code: "import { config } from '@/config';\nexport const a = config;\n",
    rule: 'layers/in-a-layer',
  },
  {
    name: 'a file directly at app/src',
    file: `app/src/${probe}.ts`,
    code: 'export const a = 1;\n',
    rule: 'layers/in-a-layer',
  },
  {
    name: 'an import from a later layer',
    file: `app/src/model/${probe}.ts`,
    code: "import { ActionsExn } from '@/usecase/actions/actions_exn';\nexport const a = ActionsExn;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    name: "a require that climbs with '../'",
    file: `app/src/usecase/${probe}.ts`,
    code: "// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const a = require('../model/address');\n",
    rule: 'no-restricted-syntax',
  },
  {
    name: "a jest.mock that climbs with '../'",
    file: `app/src/usecase/__tests__/${probe}.test.ts`,
    code: "jest.mock('../../model/address');\n",
    rule: 'no-restricted-syntax',
  },
  {
    name: 'an import from an earlier layer',
    file: `app/src/model/${probe}.ts`,
    code: "import { debugLog } from '@/util/debug_log';\nexport const a = debugLog;\n",
    rule: null,
  },
  {
    name: 'a picture required from app/assets',
    file: `app/src/service/tutorial/${probe}.ts`,
    code: "export const a = require('../../../assets/images/tutorial/init/init_1_jp.png');\n",
    rule: null,
  },
];

const eslint = new ESLint({ cwd: root });

for (const { name, file, code, rule } of cases) {
  test(`${name}: ${rule ?? 'passes'}`, async () => {
    const path = join(root, file);
    // The first case's folder does not exist yet; with `recursive`, a folder that is already there
    // is no error.
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, code);
    try {
      const [result] = await eslint.lintFiles([path]);
      // A parse error has a null `ruleId`; its message then stands in, so a failed comparison
      // shows what went wrong.
      const rules = result.messages.map((m) => m.ruleId ?? m.message);
      // The whole list is compared, so a second message from an unrelated rule fails the case too.
      assert.deepEqual(rules, rule ? [rule] : []);
    } finally {
      rmSync(path);
      // Just the first case creates this folder; `force` lets the others pass over its absence.
      rmSync(join(root, 'app/src', probe), { recursive: true, force: true });
    }
  });
}

// Every folder of every layer but the last, reaching into the last layer.
const LAST = '@/main/check_init';
/**
 * A layer may be one entry or an array of them, hence `flat`. Entries ending in .ts or .tsx name
 * single files, which cannot hold a probe.
 */
const layerFolders = lintConfig.APP_LAYERS.slice(0, -1)
  .flat()
  .filter((target) => !/\.tsx?$/.test(target));

for (const folder of layerFolders) {
  test(`an import of the last layer from ${folder}/: import/no-restricted-paths`, async () => {
    const path = join(root, 'app/src', folder, `${probe}.ts`);
    // No folder is created here, so a layer folder that the config names but the disk lacks fails
    // the test.
    writeFileSync(path, `import { CheckInit } from '${LAST}';\nexport const a = CheckInit;\n`);
    try {
      const [result] = await eslint.lintFiles([path]);
      assert.deepEqual(
        result.messages.map((m) => m.ruleId ?? m.message),
        ['import/no-restricted-paths'],
      );
    } finally {
      rmSync(path);
    }
  });
}
