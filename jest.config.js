// Two projects: the core in plain Node, screens under jest-expo.
const expoPreset = require('jest-expo/jest-preset');

// ESM-only packages that jest must transform.
const esmPackages = [
  'parse5',
  'entities',
  '@gorhom',
  '@pchmn',
  '@material',
  'color',
  'color-string',
  'color-convert',
  'color-name',
  'qr',
];

// jest-expo's own transform, its caller marked as jest's (see babel.config.js).
const [babelJest, expoBabel] = expoPreset.transform['\\.[jt]sx?$'];
const componentsTransform = {
  ...expoPreset.transform,
  '\\.[jt]sx?$': [babelJest, { ...expoBabel, caller: { ...expoBabel.caller, jest: true } }],
};

// `@/x` is src/x, as in tsconfig.json.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

const nodeTransformIgnore = [`/node_modules/(?!(${esmPackages.join('|')})/)`];

module.exports = {
  // A cold run transforms React Native lazily inside the first render; give it room.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/*.test.ts',
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: nodeTransformIgnore,
      moduleNameMapper,
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/nativeMocks.ts'],
      moduleNameMapper,
      transform: componentsTransform,
      transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
        pattern.replace('(?!(', `(?!(${esmPackages.join('|')}|`),
      ),
    },
  ],
};
