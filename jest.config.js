/** @type {import('jest').Config} */
const expoPreset = require('jest-expo/jest-preset');

/** The preset's transforms, with `import()` run as a require (see the plugin). */
const transform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && transformer[0] === 'babel-jest'
      ? [
          pattern,
          [
            'babel-jest',
            {
              ...transformer[1],
              plugins: [require.resolve('./src/test-utils/importAsRequire.js')],
            },
          ],
        ]
      : [pattern, transformer],
  ),
);

module.exports = {
  // Half the cores: on a cold cache every worker compiles the same modules again, and the machine
  // is shared. Measured on 15 cores at load 16-28: 7 workers ran a cold suite in 31 s against 39 s
  // for the default 14, and a warm one no slower.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/src/test-utils/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test-utils/setupAfterEnv.ts'],
      transform,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: [
        ...expoPreset.transformIgnorePatterns.map((pattern) =>
          pattern.replace('react-native|', 'react-native|gifted-charts-core|'),
        ),
        // Generated CommonJS builds that Babel has nothing to do for: React Native's renderer
        // (740 KB, compiled afresh by every worker on a cold cache) and Expo's streams polyfill.
        '/node_modules/react-native/Libraries/Renderer/implementations/',
        '/node_modules/expo/virtual/streams\\.js$',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/src/test-utils/setupServer.ts'],
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
