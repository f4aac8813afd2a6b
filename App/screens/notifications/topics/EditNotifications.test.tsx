/*
 * Drives the notification settings with fake services and fake timers, and checks which switches
 * show on, which topics are joined or left, and where the new list is saved. Guest cases look at
 * device storage, signed-in cases at the update requests sent to the backend. The usual path is to
 * open the screen, call `wait` so that loading finishes, press switches by their Arabic labels,
 * and call `wait` again before checking. One guest case renders the hook alone to count its
 * timers.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { AppServicesProvider } from '@/store';

import { deferred } from '@test/deferred';
import { makeUser } from '@test/factories';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { renderStackScreen } from '@test/render';
import { createTestServices } from '@test/services';

import { EditNotifications } from './EditNotifications';
import { GUEST_SETTLE_MS, useEditTopics } from './useTopicChoice';

const USER = makeUser({ access_token: 'tok-9' });

const isTopics = (r: SentRequest) => r.url.endsWith('/Account/GetUserNotificationTopics');
const isUpdate = (r: SentRequest) => r.url.endsWith('/Account/CreateUserNotificationTopics');
/**
 * The lists sent to the backend, oldest first. The form field name is cut off and the value
 * decoded, so brackets and commas compare as plain text such as "[Goal,RedCard]".
 */
const sentLists = (sent: readonly SentRequest[]) =>
  sent.filter(isUpdate).map((r) => decodeURIComponent(String(r.body).replace(/^TopicNames=/, '')));

const switchOf = (label: string) => screen.getByRole('switch', { name: label });
/** The labels whose switch shows on, in the order drawn. */
const shownOn = () =>
  screen.queryAllByRole('switch', { checked: true }).map((node) => String(node.props.accessibilityLabel));

/**
 * Moves the fake clock inside `act`, so the state updates it sets off are drawn before the next
 * check. The async form also lets promise callbacks run, which is why `wait(0)` is enough to
 * settle an answered request or a storage write.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function open(options: Parameters<typeof renderStackScreen>[3] = {}) {
  return renderStackScreen('EditNotifications', EditNotifications as ComponentType<never>, {}, options);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('notification settings of a guest', () => {
  // The settle time is 500 ms: at 499 the press on "طرد" must change neither storage nor topics,
  // and one more millisecond frees the switches. The labels come back in table order, News before
  // Goal, although the stored text has Goal first.
  it('shows the stored kinds and takes presses only once the list has settled', async () => {
    const { storage, push } = open({ stored: { topics: 'Goal,News' } });
    await wait(GUEST_SETTLE_MS - 1);
    expect(switchOf('هدف')).toBeDisabled();
    fireEvent.press(switchOf('طرد'));
    await wait(0);
    expect(storage.values.get('topics')).toBe('Goal,News');
    expect(push.calls).toEqual([]);

    await wait(1);
    expect(switchOf('طرد')).toBeEnabled();
    expect(shownOn()).toEqual(['الأخبار', 'هدف']);
    fireEvent.press(switchOf('طرد'));
    await wait(0);
    expect(shownOn()).toEqual(['الأخبار', 'هدف', 'طرد']);
    // The order of adding, not the order shown.
    expect(storage.values.get('topics')).toBe('Goal,News,RedCard');
    expect(push.calls).toEqual(['+RedCard']);
  });

  // An emptied list must remove the storage key, not leave an empty text behind. The topic calls
  // follow the order of the presses: Goal first, then News.
  it('switching every chosen kind off removes the stored list and leaves the topics', async () => {
    const { storage, push, http } = open({ stored: { topics: 'Goal,News' } });
    await wait(GUEST_SETTLE_MS);
    fireEvent.press(switchOf('هدف'));
    fireEvent.press(switchOf('الأخبار'));
    await wait(0);
    expect(shownOn()).toEqual([]);
    expect(storage.values.has('topics')).toBe(false);
    expect(push.calls).toEqual(['-Goal', '-News']);
    // A guest's list stays on the device.
    expect(http.sent.filter((r) => isTopics(r) || isUpdate(r))).toEqual([]);
  });

  it('leaving before the list settles stops its timer', async () => {
    const { services } = createTestServices({ stored: { topics: 'Goal' } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppServicesProvider services={services}>{children}</AppServicesProvider>
    );
    const { unmount } = renderHook(() => useEditTopics(), { wrapper });
    await wait(100);
    // The one pending timer is the settle timer, 100 ms into its 500. Unmounting has to clear it,
    // or it would still fire after the screen has gone.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('notification settings of a signed-in user', () => {
  // Each row gives the case name, the backend's answer, the labels expected on, the label to press
  // and the lists then sent. In the last row the pressed kind is already on, so "[Goal,News]"
  // loses Goal and "[News]" is sent.
  it.each<[string, FakeReply, string[], string, string[]]>([
    [
      'the backend lists only "Goal"',
      { body: { success: true, data: [{ topicname: '[Goal]' }] } },
      ['هدف'],
      'طرد',
      ['[Goal,RedCard]'],
    ],
    [
      'the backend lists nothing',
      { body: { success: true, data: [{ topicname: '[]' }] } },
      [],
      'اللقطات',
      ['[VideoHighlights]'],
    ],
    ['the answer has no entry', { body: { success: true, data: [] } }, [], 'طرد', ['[RedCard]']],
    [
      'a kind switched off',
      { body: { success: true, data: [{ topicname: '[Goal,News]' }] } },
      ['الأخبار', 'هدف'],
      'هدف',
      ['[News]'],
    ],
  ])('%s: the switches show it and a press sends the new list', async (_case, reply, on, pressed, lists) => {
    const { http, storage, push } = open({
      user: USER,
      route: (r) => (isTopics(r) ? reply : undefined),
    });
    await wait(0);
    expect(shownOn()).toEqual(on);
    // Opening subscribes nothing.
    expect(push.calls).toEqual([]);
    fireEvent.press(switchOf(pressed));
    await wait(0);
    expect(sentLists(http.sent)).toEqual(lists);
    expect(http.sent.filter(isUpdate).map((r) => r.headers.Authorization)).toEqual(['Bearer tok-9']);
    // A signed-in user's list goes to the backend alone; a copy under `topics` would mix it with
    // the guest's list on this device.
    expect(storage.values.has('topics')).toBe(false);
  });

  it('the switches wait for the backend list, then a press subscribes and sends it', async () => {
    const answer = deferred();
    const { http, push } = open({
      user: USER,
      route: (r) =>
        isTopics(r) ? { wait: answer.promise, body: { success: true, data: [{ topicname: '[Goal]' }] } } : undefined,
    });
    // Twice the guest's settle time passes, yet the switches stay disabled: for a signed-in user
    // only the backend's answer frees them, not the clock.
    await wait(1000);
    expect(switchOf('طرد')).toBeDisabled();
    fireEvent.press(switchOf('طرد'));
    await wait(0);
    expect(sentLists(http.sent)).toEqual([]);

    await act(async () => answer.resolve());
    await wait(0);
    expect(shownOn()).toEqual(['هدف']);
    // Two presses with no `wait` between them: the second must build on the first one's result, so
    // Substitutes is added to "[Goal,RedCard]" and not to the loaded "[Goal]".
    fireEvent.press(switchOf('طرد'));
    fireEvent.press(switchOf('التبديلات'));
    await wait(0);
    expect(sentLists(http.sent)).toEqual(['[Goal,RedCard]', '[Goal,RedCard,Substitutes]']);
    expect(push.calls).toEqual(['+RedCard', '+Substitutes']);
  });

  it.each<[string, FakeReply]>([
    ['fails', { networkError: true }],
    ['is refused', { body: { success: false, message: 'خطأ' } }],
  ])(
    'when the request %s, «إعادة المحاولة» stands in place of the switches and brings the list',
    async (_case, failure) => {
      // Counts the topic requests, so that the first gets the failure and later ones the list. The
      // total of two checked below shows that nothing but the retry press asked again.
      let calls = 0;
      const { http } = open({
        user: USER,
        route: (r) =>
          isTopics(r)
            ? ++calls === 1
              ? failure
              : { body: { success: true, data: [{ topicname: '[Goal]' }] } }
            : undefined,
      });
      await wait(0);
      // No switch drawn all off as if it were the user's choice, and nothing to press that would overwrite it.
      expect(screen.queryAllByRole('switch')).toHaveLength(0);
      expect(within(screen.getByTestId('edit-notifications-failed')).getByText('تعذر تحميل المحتوى')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      await wait(0);
      expect(shownOn()).toEqual(['هدف']);
      fireEvent.press(switchOf('طرد'));
      await wait(0);
      expect(http.sent.filter(isTopics)).toHaveLength(2);
      expect(sentLists(http.sent)).toEqual(['[Goal,RedCard]']);
    },
  );

  it.each<[string, FakeReply, string[], string[]]>([
    [
      'the fresh list replaces it',
      { body: { success: true, data: [{ topicname: '[Goal,News]' }] } },
      ['الأخبار', 'هدف'],
      ['[Goal,News,RedCard]'],
    ],
    ['a failed request leaves it, and presses build on it', { networkError: true }, ['هدف'], ['[Goal,RedCard]']],
  ])('the list kept from the last visit is drawn at once, its switches waiting; %s', async (_case, next, on, lists) => {
    // The first visit loads "[Goal]" and leaves it in storage. Its stored values are handed to the
    // second visit, which stands for opening the app's settings again.
    const first = open({
      user: USER,
      route: (r) => (isTopics(r) ? { body: { success: true, data: [{ topicname: '[Goal]' }] } } : undefined),
    });
    await wait(0);
    expect(shownOn()).toEqual(['هدف']);
    screen.unmount();
    await wait(0);

    // Holds the second answer back, so the kept list can be checked while its refresh is still
    // under way. The failing row waits on the same promise.
    const held = deferred();
    const again = open({
      user: USER,
      stored: Object.fromEntries(first.storage.values),
      route: (r) => (isTopics(r) ? { ...next, wait: held.promise } : undefined),
    });
    await act(() => again.data.restoreKept());
    expect(shownOn()).toEqual(['هدف']);
    expect(switchOf('طرد')).toBeDisabled();
    await act(async () => held.resolve());
    await wait(0);
    // After a failed refresh the kept list still counts as loaded, so the switches open and the
    // retry stays away. RedCard then joins whichever list is current: "[Goal,News]" if the refresh
    // brought it, otherwise "[Goal]".
    expect(shownOn()).toEqual(on);
    expect(screen.queryByTestId('edit-notifications-failed')).toBeNull();
    fireEvent.press(switchOf('طرد'));
    await wait(0);
    expect(sentLists(again.http.sent)).toEqual(lists);
  });

  it('back leaves the settings', async () => {
    const { stack } = open({ user: USER });
    await wait(0);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await wait(0);
    expect(stack()).toEqual(['Opener']);
  });
});
