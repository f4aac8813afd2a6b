/*
 * Pins down how a followed club gets its logo and how a raw list becomes the clubs of the strip.
 * Records come in two shapes, account entries with a nested `lstteam` and plain team records, and
 * the image fields are tried in a different order for each.
 */
import { clubLogo, distinctClubs, sameClubs, type FavouriteClub } from './favouriteClubs';

describe('the logo of a club in the favourites strip', () => {
  // An empty `image` counts as missing, so the fourth case falls through to `imageurl`.
  it.each<[string, FavouriteClub, string | undefined]>([
    [
      "an account entry: its club record's imageurl",
      {
        teamid: 1,
        image: 'https://e/entry.png',
        lstteam: { imageurl: 'https://e/nested.png', image: 'https://e/n.png' },
      },
      'https://e/nested.png',
    ],
    [
      'an account entry whose club has no imageurl: the entry image',
      { teamid: 1, image: 'https://e/entry.png', lstteam: { image: 'https://e/n.png' } },
      'https://e/entry.png',
    ],
    [
      "a guest's Team record: its image",
      { teamid: 1, image: 'https://e/i.png', imageurl: 'https://e/u.png' },
      'https://e/i.png',
    ],
    [
      "a guest's Team record with only imageurl",
      { teamid: 1, image: '', imageurl: 'https://e/u.png' },
      'https://e/u.png',
    ],
    ['no address at all', { teamid: 1, lstteam: {} }, undefined],
  ])('%s', (_case, club, logo) => {
    expect(clubLogo(club)).toBe(logo);
  });
});

describe('the clubs of the strip', () => {
  it('leaves out entries without a teamid and shows a club listed twice once, at its first place', () => {
    // Five entries leave two: null and the one without an id go, and the second 3 yields to 'a'.
    // The id '5' stays text.
    const list = [{ teamid: 3, name: 'a' }, null, { name: 'no id' }, { teamid: '5' }, { teamid: 3, name: 'again' }];
    expect(distinctClubs(list).map((c) => [c.teamid, c.name])).toEqual([
      [3, 'a'],
      ['5', undefined],
    ]);
  });

  // Neither order nor id type matters, so 1 equals '1'.
  it.each([
    [[1, 2], [2, 1], true],
    [[1, 2], [1, 2, 3], false],
    [[1], ['1'], true],
    [[], [], true],
    [[1, 2], [1, 3], false],
  ])('%j and %j are the same clubs: %s', (a, b, same) => {
    expect(sameClubs(a, b)).toBe(same);
  });
});
