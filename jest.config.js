// Three runs: the app's code under Expo's preset, the service and tools under plain Node, and the
// browser tests (Chromium driven by playwright-core), which `npm run test:e2e` selects.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const appBabel = resolveBabelOptions(__dirname);

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testEnvironment: '<rootDir>/src/test/environment.js',
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { ...appBabel, plugins: [require.resolve('./src/test/dynamicImport.js')] },
        ],
      },
      moduleNameMapper: {
        // The icons' per-file modules resolve to ES module files, which the preset leaves as they are.
        '^lucide-react-native/icons/(.*)$':
          '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
        // As in the app bundle (metro.config.js): the calendar writer's nanoid without a secure
        // random source, which React Native lacks.
        '^nanoid$': '<rootDir>/node_modules/nanoid/non-secure/index.cjs',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|lucide-react-native|react-native-svg|valibot|@formatjs/.*))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/service/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/tools/native/'],
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/src/test/processEnv.js' },
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The phone bundles and the generated native projects; `npm run test:native` selects them.
      displayName: 'native',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/tools/native/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      // Types and modules only: functions handed to the browser must keep their own syntax,
      // without helpers that exist only in Node.
      transform: {
        '\\.tsx?$': [
          'babel-jest',
          {
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
  ],
};
