// Runs the Node test files (`*.test.ts`) below one folder with node:test and tsx.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = process.argv[2];
if (!root) {
  console.error('usage: node scripts/node-tests.mjs <folder>');
  process.exit(2);
}

function collect(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...collect(path));
    else if (/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

const files = collect(root).sort();
// A folder without tests counts as success, and stopping here keeps node --test from searching for
// files itself.
if (files.length === 0) {
  console.log(`no test files under ${root}`);
  process.exit(0);
}
/**
 * Splitting on single spaces means no argument can itself contain a space.
 */
const extra = process.env.NODE_TEST_ARGS ? process.env.NODE_TEST_ARGS.split(' ') : [];
/**
 * Files run one at a time, and the extra options must precede the file paths.
 */
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...extra, ...files], {
  stdio: 'inherit',
});
// The status is null when a signal ended the child or it never started, which becomes 1.
process.exit(result.status ?? 1);
