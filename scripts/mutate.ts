// `npm run mutate -- <file> [<file>...]`: Stryker on those files only.
import { spawnSync } from 'node:child_process';

const file = process.argv.slice(2);
if (file.length === 0) {
  console.error('usage: npm run mutate -- <file> [<file>...]');
  process.exit(2);
}
const esito = spawnSync('npx', ['stryker', 'run', '--mutate', file.join(',')], { stdio: 'inherit' });
process.exit(esito.status ?? 1);
