/*
 * Tests the received notifications screen from loading to its final list. The first test holds the
 * answer back so the loader can be observed, and the others check that a failure also ends the
 * loading.
 */
import { screen } from '@testing-library/react-native';

import { deferred } from '@test/deferred';
import type { FakeReply } from '@test/fakeAdapter';
import { makeUser } from '@test/factories';
import { settle, wire } from '@test/matchDetails';
import { renderStackScreen } from '@test/render';

import { Notifications } from './Notifications';

/**
 * One read and one unread record, so both test ids are exercised and the order of the rows can be
 * checked.
 */
const LIST = [
  { notificationtext: 'هدف للأهلي', notificationsince: 'منذ ساعة', isread: true },
  { notificationtext: 'بداية المباراة', notificationsince: 'منذ ساعتين', isread: false },
];

/**
 * Uses a query that gives null when nothing matches, so the same helper serves for presence and
 * absence.
 */
const loader = () => screen.queryByLabelText('جار التحميل');

describe('the received notifications', () => {
  it('shows the loader until the answer, then one row per notification with its read ground', async () => {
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
    // The exact list also proves that a single request is sent, with an empty body.
    expect(http.sent.map(wire)).toEqual(['POST /Account/GetMyNotifications ']);
    expect(
      screen.getAllByTestId(/^notification-item-/).map((row) => [row.props.accessibilityLabel, row.props.testID]),
    ).toEqual([
      ['منذ ساعة هدف للأهلي', 'notification-item-read'],
      ['منذ ساعتين بداية المباراة', 'notification-item-unread'],
    ]);
  });

  // A refusal is an answer with `success` false, while the other case gets no response at all;
  // both must end in an empty list rather than an endless loader.
  it.each<[string, FakeReply]>([
    ['a refusal', { body: { success: false, message: 'no' } }],
    ['no answer', { networkError: true }],
  ])('after %s the loader goes and the list is empty', async (_case, reply) => {
    renderStackScreen('Notifications', Notifications, {}, { user: makeUser(), reply });
    await settle();
    expect(loader()).toBeNull();
    expect(screen.queryAllByTestId(/^notification-item-/)).toEqual([]);
  });
});
