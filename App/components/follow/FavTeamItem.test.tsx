/*
 * Checks which logo the two team rows draw for the same record, then the text, tap and dimming of
 * the plain row. The logo table renders both rows side by side, because they prefer different
 * fields when a team carries two addresses. Each row is searched only within its own test ID, as
 * both use the same ID for their logo.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Team } from '@/services/api';
import { makeTeam } from '@test/factories';
import { renderWithProviders } from '@test/render';

import { FavTeamItem } from './FavTeamItem';
import { FavTeamSelect } from './FavTeamSelect';

const A = 'https://img.example/a.png';
const B = 'https://img.example/b.png';

/** The address of the logo a row draws, or undefined when it draws none. */
function drawnLogo(testID: 'fav-team-item' | 'fav-team-select'): string | undefined {
  // `queryByTestId` gives null when no image was drawn, where `getByTestId` would throw; a missing
  // logo is an expected result here.
  const logo = within(screen.getByTestId(testID)).queryByTestId('team-logo');
  return logo ? (logo.props.source as { uri: string }).uri : undefined;
}

// Rows: image, imageurl -> what FavTeamItem draws (first non-empty of image,
// imageurl, when it is an address) and what FavTeamSelect draws (imageurl when
// non-empty, else image, when either non-empty one is an address).
const cases: [string, Pick<Team, 'image' | 'imageurl'>, string | undefined, string | undefined][] = [
  ['both addresses', { image: A, imageurl: B }, A, B],
  ['only image', { image: A }, A, A],
  ['only imageurl', { imageurl: B }, B, B],
  ['image empty, imageurl an address', { image: '', imageurl: B }, B, B],
  ['imageurl empty, image an address', { image: A, imageurl: '' }, A, A],
  ['image not an address, imageurl one', { image: 'شعار', imageurl: B }, undefined, B],
  ['image an address, imageurl not one', { image: A, imageurl: 'no logo' }, A, 'no logo'],
  ['neither is an address', { image: 'شعار', imageurl: 'no logo' }, undefined, undefined],
  ['both empty', { image: '', imageurl: '' }, undefined, undefined],
  ['neither sent', {}, undefined, undefined],
  ['an address without scheme', { image: 'img.example/c.png' }, 'img.example/c.png', 'img.example/c.png'],
  ['a host whose last label is one letter', { image: 'https://img.e/c.png' }, undefined, undefined],
  ['a space in the path', { image: 'https://img.example/my logo.png' }, undefined, undefined],
  ['a non-Latin letter in the path', { image: 'https://img.example/شعار.png' }, undefined, undefined],
  [
    'four number groups and a port',
    { image: 'http://127.0.0.1:8080/t.png' },
    'http://127.0.0.1:8080/t.png',
    'http://127.0.0.1:8080/t.png',
  ],
];

describe('logo of the team rows', () => {
  it.each(cases)('%s', (_case, logos, itemDraws, selectDraws) => {
    // Both logo fields are cleared before the case is spread in, so a default of the factory
    // cannot stand in for a field the case leaves out. 'neither sent' depends on this.
    const team = makeTeam({ image: undefined, imageurl: undefined, ...logos });
    renderWithProviders(
      <>
        <FavTeamItem data={team} />
        <FavTeamSelect data={team} />
      </>,
    );
    // Compared as one object, so a failure shows what both rows drew and not just the first
    // mismatch.
    expect({ item: drawnLogo('fav-team-item'), select: drawnLogo('fav-team-select') }).toEqual({
      item: itemDraws,
      select: selectDraws,
    });
  });

  it.each([
    ['a number', { image: 42 }],
    ['a record', { image: { uri: A } }],
    ['null', { image: null }],
  ])('an image sent as %s is not a logo; imageurl is taken instead', (_case, odd) => {
    // The cast lets through values the `Team` type forbids. `odd` is spread last so that it
    // replaces the factory's `image`, while `imageurl` stays B as the expected fallback.
    const team = { ...makeTeam({ imageurl: B }), ...odd } as unknown as Team;
    renderWithProviders(<FavTeamItem data={team} />);
    expect(drawnLogo('fav-team-item')).toBe(B);
  });
});

describe('FavTeamItem', () => {
  it('shows the arrow, the name with "عدد المتابعين " and the count; a tap anywhere reports the team', () => {
    const onPress = jest.fn();
    const team = makeTeam({ name: 'الوحدة', followerscount: 4310 });
    renderWithProviders(<FavTeamItem data={team} onPress={onPress} />);
    // Matched by pattern because the label holds more than the name: here it is "الوحدة، عدد
    // المتابعين 4310".
    const row = screen.getByRole('button', { name: /الوحدة/ });
    expect(within(row).getByText('عدد المتابعين 4310')).toBeTruthy();
    expect(within(row).queryByText('Invalid Icon Name')).toBeNull();
    // Pressed on the text, not on the row: the event climbs to the nearest ancestor with a press
    // handler, which shows that the name does not swallow the tap.
    fireEvent.press(within(row).getByText('الوحدة'));
    expect(onPress).toHaveBeenCalledWith(team);
  });

  it('dims while held', () => {
    renderWithProviders(<FavTeamItem data={makeTeam({ name: 'الوحدة' })} onPress={jest.fn()} />);
    const row = screen.getByRole('button', { name: /الوحدة/ });
    // Checked before the press as well, so the later match can only come from holding the row.
    expect(row).not.toHaveStyle({ opacity: 0.7 });
    fireEvent(row, 'pressIn');
    expect(row).toHaveStyle({ opacity: 0.7 });
    fireEvent(row, 'pressOut');
    expect(row).not.toHaveStyle({ opacity: 0.7 });
  });

  it('has no follow control', () => {
    renderWithProviders(<FavTeamItem data={makeTeam()} />);
    // The `query` form is needed again: absence has to return null instead of throwing.
    expect(screen.queryByTestId('follow-circle')).toBeNull();
    expect(screen.queryByTestId('follow-pill')).toBeNull();
    expect(screen.queryByTestId('follow-button')).toBeNull();
  });
});
