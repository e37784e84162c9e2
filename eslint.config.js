// One lint configuration for every workspace.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * The app's layers under app/src, lowest first (ARCHITECTURE.md explains them). A file may
 * import from its own layer and from the layers below it, never from one above.
 */
const APP_LAYERS = [
  ['config.ts', 'firebase_options.ts', 'util', 'gen_l10n', 'ref.ts', 'navigation.ts'],
  // The token id source is a pure helper the sheet model needs; it lives with the settings.
  ['model', 'settings/random_ten.ts'],
  ['repository'],
  ['settings', 'page/view_model'],
  ['component'],
  ['command_context.ts'],
  ['service'],
  ['usecase'],
  ['page/view'],
  ['main.tsx', 'main'],
];

const CLIMBING_MESSAGE = "Import from '@/…' (app/src) instead of climbing with '../'.";
const NO_CLIMBING = { group: ['../*'], message: CLIMBING_MESSAGE };
// `require` and the jest module calls name modules too; pictures under app/assets are the
// one thing outside app/src a file may climb to.
// (esquery's regular expressions cannot hold a "/", hence \x2F.)
const CLIMBING_PATH = String.raw`/^\.\.\x2F(?!(\.\.\x2F)*assets\x2F)/`;
const NO_CLIMBING_CALLS = [
  {
    selector: `CallExpression[callee.name='require'] > Literal.arguments[value=${CLIMBING_PATH}]`,
    message: CLIMBING_MESSAGE,
  },
  {
    selector: `CallExpression[callee.object.name='jest'] > Literal.arguments:first-child[value=${CLIMBING_PATH}]`,
    message: CLIMBING_MESSAGE,
  },
];
// The package root brings every icon family's glyph map into the bundle.
const ONE_ICON_FAMILY = {
  name: '@expo/vector-icons',
  message: "Import one family by its file, e.g. '@expo/vector-icons/MaterialIcons'.",
};
const NO_FIXTURES = {
  group: ['**/__fixtures__/**', '**/__tests__/**'],
  message: 'Fixtures and tests are imported by tests only.',
};

const layerGlobs = APP_LAYERS.flat().flatMap((target) =>
  /\.tsx?$/.test(target) ? [`app/src/${target}`] : [`app/src/${target}/**`],
);
// A file under app/src outside every layer would escape the zones below: it fails instead,
// until it is given its place in APP_LAYERS.
const layersPlugin = {
  rules: {
    'in-a-layer': {
      meta: {
        type: 'problem',
        messages: {
          unplaced:
            'This file belongs to no layer: add its folder or name to APP_LAYERS in eslint.config.js (ARCHITECTURE.md).',
        },
      },
      create: (context) => ({ Program: (node) => context.report({ node, messageId: 'unplaced' }) }),
    },
  },
};

const layerZones = APP_LAYERS.flatMap((layer, level) =>
  layer.map((target) => ({
    target: `./app/src/${target}`,
    from: './app/src',
    except: APP_LAYERS.slice(0, level + 1)
      .flat()
      .map((allowed) => `./${allowed}`),
    message: `${target} may import only from its own layer and the layers below it (ARCHITECTURE.md).`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    settings: {
      // `@/` in the app is `app/src` (its tsconfig `paths`).
      'import/resolver': {
        typescript: {
          project: ['app/tsconfig.json', 'app/e2e/tsconfig.json', 'services/*/tsconfig.json'],
        },
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['app/src/**'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': ['error', { patterns: [NO_CLIMBING] }],
      'no-restricted-syntax': ['error', ...NO_CLIMBING_CALLS],
    },
  },
  {
    files: ['app/src/**'],
    ignores: [...layerGlobs, '**/__tests__/**', '**/__fixtures__/**'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/in-a-layer': 'error' },
  },
  {
    // Tests may put any layers together; the app's own files keep to theirs.
    files: ['app/src/**'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': [
        'error',
        { paths: [ONE_ICON_FAMILY], patterns: [NO_CLIMBING, NO_FIXTURES] },
      ],
    },
  },
  {
    files: ['scripts/**/*.cjs', 'scripts/**/*.mjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    // Jest module mocks are written as require() calls.
    files: ['**/jest.setup.ts', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      '**/test-results/**',
      '**/playwright-report/**',
      // Native projects that `expo prebuild` generates in app/.
      'app/android/**',
      'app/ios/**',
      '**/.data/**',
    ],
  },
]);

// For the test that plants a file in every layer (scripts/lint_rules.test.mjs).
module.exports.APP_LAYERS = APP_LAYERS;
