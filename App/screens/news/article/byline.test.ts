/*
 * Runs `dateLines` over a table of date texts, from a complete one to an empty and a missing one.
 */
import { dateLines } from './byline';

describe('date lines of the byline', () => {
  // Pieces are not trimmed, so the space after a comma stays: the first case expects a second line
  // that begins with one.
  it.each<[string, unknown, string, string]>([
    ['three pieces', 'الاثنين, 5 مايو 2025, 14:30', 'الاثنين', ' 5 مايو 2025 14:30'],
    ['no comma: all on the first line', 'منذ ساعتين', 'منذ ساعتين', ''],
    ['two pieces', 'الاثنين,5 مايو', 'الاثنين', '5 مايو'],
    ['pieces after the third dropped', 'a,b,c,d,e', 'a', 'bc'],
    ['second and third joined with nothing between', 'x,2025,14:30', 'x', '202514:30'],
    ['empty pieces kept as empty', ',,z', '', 'z'],
    ['an empty text', '', '', ''],
    ['a missing date', undefined, '', ''],
  ])('%s', (_case, text, first, second) => {
    expect(dateLines(text)).toEqual({ first, second });
  });
});
