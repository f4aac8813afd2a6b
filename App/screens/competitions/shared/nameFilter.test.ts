/*
 * Pins the search rule of filterByName: its length threshold, exact substring matching and the
 * treatment of a record without a name.
 */
import { filterByName } from './nameFilter';

const LIST = [
  { name: 'الدوري المصري' },
  { name: 'Premier League' },
  {},
  { name: 'الدوري الإسباني' },
  { name: 'كأس مصر' },
];
/**
 * Puts "(none)" in place of a missing name, so the expected lists show that the nameless record is
 * kept for short text and left out once filtering starts.
 */
const names = (text: string) => filterByName(LIST, text).map((league) => league.name ?? '(none)');

describe('directory search', () => {
  it.each<[string, string, string[]]>([
    [
      'two characters show everything',
      'ال',
      ['الدوري المصري', 'Premier League', '(none)', 'الدوري الإسباني', 'كأس مصر'],
    ],
    ['the third character filters by substring', 'الد', ['الدوري المصري', 'الدوري الإسباني']],
    ['a match inside the name counts', 'مصر', ['الدوري المصري', 'كأس مصر']],
    ['case is kept', 'premier', []],
    ['the same case matches', 'Premier', ['Premier League']],
    ['blanks are not trimmed', ' مصر ', []],
    ['nothing matching gives an empty list', 'xyz', []],
  ])('%s', (_case, text, expected) => {
    expect(names(text)).toEqual(expected);
  });
});
