module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '<rootDir>/android/',
    '<rootDir>/ios/',
  ],
  // A cold transform cache on a busy CI machine makes the first test of a file slow; the
  // tests wait for answers, they do not time them.
  testTimeout: 30_000,
  // Jest resolves `.native` files first; tests run the web twins of the ads, consent and
  // analytics backends. The phone twins are tested by importing them by full name.
  // `@/` is `src/` (tsconfig `paths`); a mapped name is not mapped again, so the platform
  // twins are listed under both spellings.
  moduleNameMapper: {
    '^@/(.*)/platform_(\\w+)_backend$': [
      '<rootDir>/src/$1/platform_$2_backend.ts',
      '<rootDir>/src/$1/platform_$2_backend.tsx',
    ],
    '^(.*)/platform_(\\w+)_backend$': ['$1/platform_$2_backend.ts', '$1/platform_$2_backend.tsx'],
    '^@/(.*)$': '<rootDir>/src/$1',
    // The repository's scripts: the one way a service process is started.
    '^@scripts/(.*)$': '<rootDir>/../scripts/$1',
  },
};
