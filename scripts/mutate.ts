// `npm run mutate -- <file>... [--tests <test file>...]`: Stryker on those files, tried against the
// tests beside them (x.test.ts or x.test.tsx) and any named after --tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const argomenti = process.argv.slice(2);
const i = argomenti.indexOf('--tests');
const file = i < 0 ? argomenti : argomenti.slice(0, i);
const extra = i < 0 ? [] : argomenti.slice(i + 1);
if (file.length === 0) {
  console.error('usage: npm run mutate -- <file>... [--tests <test file>...]');
  process.exit(2);
}
const accanto = file.flatMap((f) =>
  ['.test.ts', '.test.tsx'].map((s) => f.replace(/\.tsx?$/, s)).filter((t) => existsSync(t)),
);
const test = [...new Set([...accanto, ...extra])];
if (test.length === 0) {
  console.error('no tests beside these files: name them after --tests');
  process.exit(2);
}
console.log(`mutating ${file.join(', ')} against ${test.join(', ')}`);
const esito = spawnSync('npx', ['stryker', 'run', '--mutate', file.join(',')], {
  stdio: 'inherit',
  env: { ...process.env, STRYKER_TESTS: test.join(',') },
});
process.exit(esito.status ?? 1);
