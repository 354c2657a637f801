const base = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  // The journeys share the dev server's `/__dev/` helpers through the same client as the unit tests.
  moduleNameMapper: base.moduleNameMapper,
  maxWorkers: 1,
  // Only types and modules are compiled away: functions handed to the page are sent as their source,
  // and the app's preset would down-level them to helpers the page does not have.
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};
