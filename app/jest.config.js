module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // Jest resolves `.native` files first; tests run the web twins of the ads, consent and
  // analytics backends. The phone twins are tested by importing them by full name.
  moduleNameMapper: {
    '^(.*)/platform_(\\w+)_backend$': ['$1/platform_$2_backend.ts', '$1/platform_$2_backend.tsx'],
  },
};
