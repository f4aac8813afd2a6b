#!/usr/bin/env node
/**
 * Writes App/shell/ui/remixGlyphs.json: the Remix Icon glyph names, in the
 * PascalCase form RemixIcon looks them up by ("arrow-left-line" becomes
 * "ArrowLeftLine"), mapped to their code points in remixicon.ttf.
 *
 * Run after upgrading the remixicon package: node scripts/gen-remixicon-map.mjs
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const glyphs = JSON.parse(readFileSync(require.resolve('remixicon/fonts/remixicon.glyph.json'), 'utf8'));

/** The same rule RemixIcon applies to the names it is given. */
export const pascalCase = (name) =>
  name
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');

const map = {};
const sourceOf = {};
for (const name of Object.keys(glyphs).sort()) {
  const entity = /^&#x([0-9a-f]+);$/i.exec(glyphs[name].unicode);
  if (!entity) throw new Error(`${name}: unexpected unicode field ${glyphs[name].unicode}`);
  const key = pascalCase(name);
  if (key in map) throw new Error(`${name} and ${sourceOf[key]} both become ${key}`);
  map[key] = parseInt(entity[1], 16);
  sourceOf[key] = name;
}

// One entry per line, as the formatter would write it, so reformatting never churns the file.
const out = join(root, 'App/shell/ui/remixGlyphs.json');
writeFileSync(out, JSON.stringify(map, null, 2) + '\n');
console.log(`${Object.keys(map).length} glyphs written to ${out}`);
