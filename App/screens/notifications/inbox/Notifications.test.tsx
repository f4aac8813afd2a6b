/*
 * Exercises the received notifications screen through a fake backend, from the request it sends to
 * the rows it draws. Replies are queued per test, and a deferred promise holds one back where the
 * state in between matters. The cases cover the first load, a failure followed by a retry, an
 * empty account, and reopening the screen with a list kept from before. Settling after each action
 * lets pending requests and renders finish before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@test/deferred';
import type { FakeReply } from '@test/fakeAdapter';
import { makeUser } from '@test/factories';
import { settle, wire } from '@test/matchDetails';
import { renderStackScreen } from '@test/render';

import { Notifications } from './Notifications';

const LIST = [
  { notificationtext: 'هدف للأهلي', notificationsince: 'منذ ساعة', isread: true },
  { notificationtext: 'بداية المباراة', notificationsince: 'منذ ساعتين', isread: false },
];

/**
 * A query returns null where a get would throw, so the same helper can assert both presence and
 * absence.
 */
const loader = () => screen.queryByLabelText('جار التحميل');
const listAnswer = (list: readonly unknown[]): FakeReply => ({
  body: { success: true, data: { unreadcount: 1, notificationslist: list } },
});

/** The screen for a signed-in user, its requests answered in turn by `replies` (the last one again). */
function openReceived(replies: readonly FakeReply[]) {
  // Copied because shift removes entries, which would otherwise empty the caller's array. With a
  // refusal and a list queued, the first request gets the refusal and each later one the list.
  const queue = [...replies];
  return renderStackScreen(
    'Notifications',
    Notifications,
    {},
    { user: makeUser(), route: () => (queue.length > 1 ? queue.shift() : queue[0]) },
  );
}

describe('the received notifications', () => {
  it('shows the loader until the answer, then one row per notification with its read ground', async () => {
    // Holding the answer back leaves time to see the loader before any data exists.
    const answer = deferred();
    const { http } = renderStackScreen(
      'Notifications',
      Notifications,
      {},
      {
        user: makeUser(),
        reply: { body: { success: true, data: { unreadcount: 1, notificationslist: LIST } }, wait: answer.promise },
      },
    );
    expect(screen.getByText('الاشعارات الواردة')).toBeTruthy();
    expect(loader()).not.toBeNull();
    answer.resolve();
    await settle();
    expect(loader()).toBeNull();
    expect(http.sent.map(wire)).toEqual(['POST /Account/GetMyNotifications ']);
    expect(
      screen.getAllByTestId(/^notification-item-/).map((row) => [row.props.accessibilityLabel, row.props.testID]),
    ).toEqual([
      ['منذ ساعة هدف للأهلي', 'notification-item-read'],
      ['منذ ساعتين بداية المباراة', 'notification-item-unread'],
    ]);
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { body: { success: false, message: 'no' } }],
    ['no answer', { networkError: true }],
  ])('after %s the loader goes and the retry shows; it asks again and draws the rows', async (_case, reply) => {
    // Two replies for two requests: the opening load takes the failure, the press on retry takes
    // the list.
    const { http } = openReceived([reply, listAnswer(LIST)]);
    await settle();
    expect(loader()).toBeNull();
    expect(screen.queryAllByTestId(/^notification-item-/)).toEqual([]);
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    await settle();
    expect(screen.getAllByTestId(/^notification-item-/)).toHaveLength(2);
    expect(http.sent.map(wire)).toEqual(['POST /Account/GetMyNotifications ', 'POST /Account/GetMyNotifications ']);
  });

  it('an account with no notification is told so', async () => {
    openReceived([listAnswer([])]);
    await settle();
    expect(screen.getByText('عفوا لا يوجد اشعارات حاليا')).toBeTruthy();
  });

  it.each<[string, FakeReply, number]>([
    ['replaced by the fresh one', listAnswer([LIST[0]]), 1],
    ['kept when the fresh one fails', { networkError: true }, 2],
  ])('reopened, draws the list of the last showing at once, %s', async (_case, second, rows) => {
    const fresh = deferred();
    // The second reply waits on the deferred, so whatever is drawn right after reopening can come
    // from the first showing alone.
    const { navigation } = openReceived([listAnswer(LIST), { ...second, wait: fresh.promise }]);
    await settle();
    act(() => navigation.goBack());
    await settle();
    act(() => navigation.navigate('Notifications'));
    await settle();
    expect(loader()).toBeNull();
    expect(screen.getAllByTestId(/^notification-item-/)).toHaveLength(2);
    await act(async () => fresh.resolve());
    await settle();
    // The single-entry answer leaves one row; the network error leaves the two that were there.
    expect(screen.getAllByTestId(/^notification-item-/)).toHaveLength(rows);
    // The screen offers the retry when it has no data at all, so a failed refresh over a kept list
    // stays silent.
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });
});
