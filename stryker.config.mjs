// Mutation testing, run by hand on the files a change touches (`npm run mutate -- <files>`):
// outside CI and never a gate, it shows which changes to the code no test notices.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.stryker.config.ts', related: false },
  dryRunTimeoutMinutes: 10,
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  concurrency: 2,
  timeoutMS: 20000,
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['dist', 'android', 'e2e/out', 'reports', 'test-results'],
  thresholds: { high: 80, low: 60, break: null },
};
