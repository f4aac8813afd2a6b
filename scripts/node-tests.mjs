// Runs the Node test files (`*.test.ts`) below folders, or named files, with node:test and tsx.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const roots = process.argv.slice(2);
if (roots.length === 0) {
  console.error('usage: node scripts/node-tests.mjs <folder or file>...');
  process.exit(2);
}

/**
 * Walks the folder recursively, passing over `node_modules` and dot names. Files ending in
 * `.test.tsx` count as well.
 */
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

/**
 * Each folder's files are sorted for a steady order. A file named directly is taken as it is, even
 * without a `.test.ts` ending.
 */
const files = roots.flatMap((root) => (statSync(root).isDirectory() ? collect(root).sort() : [root]));
if (files.length === 0) {
  console.log(`no test files under ${roots.join(', ')}`);
  process.exit(0);
}
const extra = process.env.NODE_TEST_ARGS ? process.env.NODE_TEST_ARGS.split(' ') : [];
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...extra, ...files], {
  stdio: 'inherit',
});
// The status is null when a signal ended the child, which must count as a failure.
process.exit(result.status ?? 1);
