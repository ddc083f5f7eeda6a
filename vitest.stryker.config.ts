import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vitest.config';

// The unit tests of a mutation run: only the ones `npm run mutate` names, so each mutant is tried
// against the tests of its own screen and logic rather than every file that imports it.
const scelti = (process.env.STRYKER_TESTS ?? '').split(',').filter(Boolean);

const config = mergeConfig(base, defineConfig({}));
// set, not merged: a merge would add these to every test of the suite
if (scelti.length && config.test) config.test.include = scelti;

export default config;
