/*
 * Checks the profile screen against its fixed content: it sends no request, opens on the activity
 * page, switches tabs and goes back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderStackScreen } from '@test/render';

import { Profile } from './Profile';

describe('the profile screen', () => {
  it('loads nothing and opens on the latest activities, four cards', async () => {
    const test = renderStackScreen('Profile', Profile, undefined as never);
    await act(async () => undefined);
    expect(test.http.sent).toEqual([]);
    expect(screen.getByText('مشترك منذ 12/03/2021')).toBeTruthy();
    const activities = screen.getByTestId('profile-page-activity');
    expect(activities).toBeTruthy();
    // Each activity card holds this text once, so four matches mean four cards.
    expect(screen.getAllByText('علق علي')).toHaveLength(4);
  });

  it('the notifications tab shows its four cards; back leaves', async () => {
    const test = renderStackScreen('Profile', Profile, undefined as never);
    fireEvent.press(screen.getByTestId('profile-tab-notification'));
    await act(async () => undefined);
    // The `find` query retries until the other page has drawn its cards, as the switch may not
    // finish at once.
    expect((await screen.findAllByText('تعليقك')).length).toBe(4);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(test.stack()).toEqual(['Opener']);
  });
});
