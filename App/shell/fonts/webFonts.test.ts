/*
 * Guards the browser's Cairo fonts against drifting from the installed TrueType ones: the family
 * names must agree in each list, and each WOFF2 file must come from the source whose hash was
 * recorded.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { cairoFaces } from './cairoFaces';

import { cairoFamilies, sha256, SOURCES_FILE, trueTypeFileOf, WEB_FONT_DIR } from '../../../scripts/web-fonts';

const sources: Record<string, string> = JSON.parse(readFileSync(SOURCES_FILE, 'utf8'));

describe('the browser’s Cairo faces', () => {
  it('are the weights the phones load, no more', () => {
    // Naming the `.web` file outright loads the browser's list beside the plain `./cairoFaces`
    // import, so both can be compared in one run.
    const web: { cairoFaces: Record<string, unknown> } = jest.requireActual('./cairoFaces.web');
    expect(Object.keys(web.cairoFaces).sort()).toEqual(Object.keys(cairoFaces).sort());
    expect(Object.keys(cairoFaces).sort()).toEqual(cairoFamilies().sort());
    expect(Object.keys(sources).sort()).toEqual(cairoFamilies().sort());
  });

  it.each(cairoFamilies())('%s is a WOFF2 copy of the installed TrueType file', (family) => {
    // Fails after an upgrade of the font package until `npm run fonts:web` is run.
    expect(sources[family]).toBe(sha256(readFileSync(trueTypeFileOf(family))));
    const woff2 = readFileSync(join(WEB_FONT_DIR, `${family}.woff2`));
    // A WOFF2 file opens with this four-byte signature; latin1 turns each byte into one character.
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    expect(woff2.length).toBeLessThan(readFileSync(trueTypeFileOf(family)).length / 2);
  });
});
