/*
 * Checks the script that cuts valibot down to the names the app imports. It first tests how
 * imports are read from source text, then gathers the names under `App`, evaluates the module text
 * generated for them and compares the result with the full package.
 */
import * as valibot from 'valibot';

import { valibotImportsIn, valibotNamesOfApp, valibotSubsetText } from '../scripts/valibotSubset';

const root = `${__dirname}/..`;

describe('valibot imports read from a source', () => {
  // Each row gives a title, a source text, the expected names and the expected `whole` flag. Forms
  // other than named imports set `whole` and leave the names empty, even a re-export that spells
  // its name out.
  it.each([
    ['named imports', "import { object, string } from 'valibot';", ['object', 'string'], false],
    ['a renamed import, by its own name', "import { pipe as chain } from 'valibot';", ['pipe'], false],
    ['type-only names left out', "import { check, type InferOutput } from 'valibot';", ['check'], false],
    ['a type-only import left out', "import type { GenericSchema } from 'valibot';", [], false],
    ['another package', "import { object } from 'zod';", [], false],
    ['a namespace import', "import * as v from 'valibot';", [], true],
    ['a default import', "import v from 'valibot';", [], true],
    ['a re-export', "export { object } from 'valibot';", [], true],
    ['require', "const v = require('valibot');", [], true],
    ['import()', "const v = await import('valibot');", [], true],
  ])('%s', (_case, text, names, whole) => {
    expect(valibotImportsIn(text)).toEqual({ names, whole });
  });
});

describe('the cut-down valibot of the app', () => {
  const names = valibotNamesOfApp(`${root}/App`);

  it('holds what the answer checks import', () => {
    expect(names).toEqual(expect.arrayContaining(['looseObject', 'safeParse', 'fallback', 'pipe', 'transform']));
  });

  it('exports each of those names as the package does, and nothing else', () => {
    const module: { exports: Record<string, unknown> } = { exports: {} };
    // The text runs as a CommonJS body with only `module` and `exports` passed in, so it must not
    // rely on `require`.
    new Function('module', 'exports', valibotSubsetText(root, names ?? [], 'cjs'))(module, module.exports);
    const cut = module.exports;
    // Only the keys are sorted, so `names` must already be sorted and free of duplicates.
    expect(Object.keys(cut).sort()).toEqual(names);
    for (const name of names ?? []) expect(typeof cut[name]).toBe(typeof (valibot as Record<string, unknown>)[name]);

    // The same schema checks the same way with either.
    const check = (v: typeof valibot) =>
      [{ id: 1, title: 'خبر' }, { id: 'x' }, null].map(
        (input) => v.safeParse(v.looseObject({ id: v.number(), title: v.optional(v.string()) }), input).success,
      );
    // Both should give true, false, false: the second input has a string `id`, and null is no
    // object.
    expect(check(cut as unknown as typeof valibot)).toEqual(check(valibot));
  });
});
