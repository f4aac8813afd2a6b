/*
 * Follows a user's session through sign-in, sign-out and the next start, with the app store and
 * persisted accessors over in-memory storages and a fake backend. A test acts on the store or
 * reads the session directly, then looks at the resulting state, the raw stored texts, or the
 * requests and Authorization header that reached the backend. The token and the user record live
 * in separate storages, so several tests break one of the two and check what the other is left
 * with. One group follows the handover of the device's notification kinds, which goes on after
 * `signIn` has resolved.
 */
import { createMemorySecretStorage } from '@/platform/secureStorage';
import { createMemoryStorage } from '@/platform/storage';
import { createTestApi, TEST_DEFAULT_TOKEN } from '@test/apiFixture';
import { deferred } from '@test/deferred';
import type { FakeReply } from '@test/fakeAdapter';
import { makeUser } from '@test/factories';

import { createAppStore } from './createAppStore';
import { createAppData } from './data';
import { createPersisted } from './persisted';
import { readSession } from './session';

/** A fresh store over fake storages; `restart` makes another over the same ones, as the next start would. */
function setup(stored: Record<string, string> = {}, secretValues: Record<string, string> = {}) {
  const storage = createMemoryStorage(stored);
  const secrets = createMemorySecretStorage(secretValues);
  const persisted = createPersisted({ storage, secrets });
  // Each start gets its own api, store and data over the shared storages, so whatever a restarted
  // store knows about the user must have come from the device.
  function start() {
    const { api, fake } = createTestApi();
    const store = createAppStore({ api, persisted, data: createAppData({ persisted, maxKeptChars: 100_000 }) });
    /** The Authorization header of the next request. */
    const authorization = async () => {
      // The call serves only to send something: the header is taken from the fake's record of it,
      // so a test sees the token in use on the wire rather than the one in the store.
      await api.getTrends();
      return fake.last().headers.Authorization;
    };
    return { store, authorization };
  }
  return { storage, secrets, persisted, ...start(), restart: start };
}

const user = { ...makeUser({ access_token: 'tok-1' }), extra: { kept: [1, 2] } };
const { access_token: _token, ...userWithoutToken } = user;

describe('signIn', () => {
  it('puts the token on the wire and the record in the store, and keeps both apart on the device', async () => {
    const t = setup({ userData: 'guest' });
    await expect(t.store.getState().signIn(user)).resolves.toBe(true);

    expect(await t.authorization()).toBe('Bearer tok-1');
    expect(t.store.getState().user).toEqual(user);
    expect(t.secrets.values.get('userAccessToken')).toBe('tok-1');
    expect(JSON.parse(t.storage.values.get('userData')!)).toEqual(userWithoutToken);
    expect(t.storage.values.get('userData')).not.toContain('tok-1');
  });

  it('the next start is signed in as the same user, with the same token', async () => {
    const t = setup({ userData: 'guest' });
    await t.store.getState().signIn(user);
    const next = t.restart();
    // The new api has not been given the user's token; `restore` has to join the stored record
    // with the token from secure storage and put that token to use.
    await next.store.getState().restore();
    expect(next.store.getState().user).toEqual(user);
    expect(await next.authorization()).toBe('Bearer tok-1');
  });

  it('a failing storage still signs the user in for this run, says so, and never throws', async () => {
    const t = setup({ userData: 'guest' });
    t.storage.failWith(new Error('disk full'));
    await expect(t.store.getState().signIn(user)).resolves.toBe(false);
    expect(t.store.getState().user).toEqual(user);
    expect(await t.authorization()).toBe('Bearer tok-1');
  });

  it('when secure storage refuses the token, "userData" is not written, so it never pairs with an older token', async () => {
    const t = setup({ userData: 'guest' }, { userAccessToken: 'someone-else' });
    // Replacing the method after `setup` works because the accessor looks up `secrets.set` at each
    // call.
    t.secrets.set = () => Promise.reject(new Error('keystore locked'));
    await expect(t.store.getState().signIn(user)).resolves.toBe(false);
    expect(t.store.getState().user).toEqual(user);
    // Had the new record been written beside the token `someone-else`, the next start would join
    // one user's record with another's token. With the guest marker left in place, that start uses
    // the default token even though the old one is still stored.
    expect(t.storage.values.get('userData')).toBe('guest');
    const next = t.restart();
    await next.store.getState().restore();
    expect(next.store.getState().user).toBeNull();
    expect(await next.authorization()).toBe(`Bearer ${TEST_DEFAULT_TOKEN}`);
  });
});

describe("the device's notification kinds at its first sign-in", () => {
  const SIX = 'News,Start,End,Goal,VideoGoal,VideoPref';
  const TOPICS_READ = 'POST http://backend.test/Api/Account/GetUserNotificationTopics ';
  // Decoded, the body's value reads `[News,Start,End,Goal,VideoGoal,VideoPref]`: the stored text
  // put in square brackets.
  const SIX_SENT =
    'POST http://backend.test/Api/Account/CreateUserNotificationTopics TopicNames=%5BNews%2CStart%2CEnd%2CGoal%2CVideoGoal%2CVideoPref%5D';
  const topicsAnswer = (topicname: string): FakeReply => ({ body: { success: true, data: [{ topicname }] } });

  /** A store over `stored`, whose backend answers the account's list with `account`. */
  function signingIn(stored: Record<string, string>, account: FakeReply) {
    const storage = createMemoryStorage(stored);
    const persisted = createPersisted({ storage, secrets: createMemorySecretStorage() });
    const { api, fake } = createTestApi({ body: { success: true, data: [] } });
    const data = createAppData({ persisted, maxKeptChars: 100_000 });
    const store = createAppStore({ api, persisted, data });
    fake.route((request) => (request.url.endsWith('/Account/GetUserNotificationTopics') ? account : undefined));
    const sent = () => fake.sent.map((r) => `${r.method} ${r.url} ${r.body ?? ''}`);
    return { storage, fake, data, store, sent };
  }
  // `signIn` resolves without waiting for the account's kinds, so the tests need a way to let that
  // work finish. Each timer turn lets pending promise reactions run, and ten turns leave room for
  // the read, the send and the storing of the flag.
  const settle = async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  // Each row gives the seeded texts, the account's answer, the requests expected in order and
  // whether `topicsHandedOver` ends up stored. The flag means the question is settled, not that a
  // list was sent: an account with `[Goal]` sets it without a send. A failed read or a device
  // without kinds leaves it absent, so that the next sign-in tries again.
  it.each<[string, Record<string, string>, FakeReply, string[], boolean]>([
    [
      'an account with no kinds takes the six of onboarding',
      { topics: SIX },
      topicsAnswer('[]'),
      [TOPICS_READ, SIX_SENT],
      true,
    ],
    [
      'an account without a first entry counts as having none',
      { topics: SIX },
      { body: { success: true, data: [] } },
      [TOPICS_READ, SIX_SENT],
      true,
    ],
    ['an account with kinds of its own keeps them', { topics: SIX }, topicsAnswer('[Goal]'), [TOPICS_READ], true],
    ['a device with no kinds asks nothing, and leaves it to the next sign-in', {}, topicsAnswer('[]'), [], false],
    ['a device settled before asks nothing', { topics: SIX, topicsHandedOver: 'true' }, topicsAnswer('[]'), [], true],
    [
      'a failed read sends nothing and leaves it to the next sign-in',
      { topics: SIX },
      { networkError: true },
      [TOPICS_READ],
      false,
    ],
  ])('%s', async (_case, stored, account, sent, settled) => {
    const t = signingIn({ userData: 'guest', ...stored }, account);
    await t.store.getState().signIn(user);
    await settle();
    expect(t.sent()).toEqual(sent);
    for (const request of t.fake.sent) expect(request.headers.Authorization).toBe('Bearer tok-1');
    expect(t.storage.values.get('topicsHandedOver')).toBe(settled ? 'true' : undefined);
    // The device's own record of its kinds is left as it was.
    expect(t.storage.values.get('topics')).toBe(stored.topics);
  });

  it('the notification settings read the list the account took', async () => {
    const t = signingIn({ userData: 'guest', topics: SIX }, topicsAnswer('[]'));
    await t.store.getState().signIn(user);
    await settle();
    // The backend still answers the read with `[]`, so these six cannot come from a second read:
    // the list that was sent has to be put into the result held.
    expect(t.data.state(['getUserTopics']).result).toEqual({
      success: true,
      data: [{ topicname: '[News,Start,End,Goal,VideoGoal,VideoPref]' }],
    });
  });

  it('an account refusing the list leaves it to the next sign-in, which sends it again', async () => {
    const t = signingIn({ userData: 'guest', topics: SIX }, topicsAnswer('[]'));
    // The two replies serve the first sign-in in order: an empty list for the read, then a network
    // error for the send. The second sign-in gets the standing answers again and goes through.
    t.fake.reply({ body: { success: true, data: [{ topicname: '[]' }] } }, { networkError: true });
    await t.store.getState().signIn(user);
    await settle();
    expect(t.storage.values.has('topicsHandedOver')).toBe(false);
    await t.store.getState().signOut();
    await t.store.getState().signIn(user);
    await settle();
    expect(t.sent()).toEqual([TOPICS_READ, SIX_SENT, TOPICS_READ, SIX_SENT]);
    expect(t.storage.values.get('topicsHandedOver')).toBe('true');
  });

  // Each row acts while the read of the account's kinds is still held open. A second `signIn` must
  // not start a second read; a sign-out must keep the late answer from sending the device's list
  // for a user who has left.
  it.each<[string, (t: ReturnType<typeof signingIn>) => Promise<void>, string[]]>([
    [
      'a reload of the signed-in record asks nothing more',
      async (t) => void (await t.store.getState().signIn({ ...user, fullname: 'سامي' })),
      [TOPICS_READ, SIX_SENT],
    ],
    ['a sign-out before the account answered sends no list', (t) => t.store.getState().signOut(), [TOPICS_READ]],
  ])('%s', async (_case, then, sent) => {
    const answer = deferred();
    const t = signingIn({ userData: 'guest', topics: SIX }, { ...topicsAnswer('[]'), wait: answer.promise });
    await t.store.getState().signIn(user);
    await settle();
    await then(t);
    answer.resolve();
    await settle();
    expect(t.sent()).toEqual(sent);
  });
});

describe('signOut', () => {
  async function signedIn() {
    const t = setup({ followedTeams: '[{"teamid":1}]', likedReels: '[3]', topicsHandedOver: 'true' });
    await t.store.getState().signIn(user);
    await t.store.getState().setFollowedTeams([{ teamid: 1 }]);
    t.store.getState().setLikedReels([3]);
    t.store.getState().setUserNotifications(4);
    return t;
  }

  it('the default token goes back on the wire, the store and the device forget the user, the lists stay', async () => {
    const t = await signedIn();
    await t.store.getState().signOut();

    expect(await t.authorization()).toBe(`Bearer ${TEST_DEFAULT_TOKEN}`);
    const state = t.store.getState();
    expect([state.user, state.userNotifications]).toEqual([null, 0]);
    expect(state.followedTeams).toEqual([{ teamid: 1 }]);
    expect(state.likedReels).toEqual([3]);
    // What belongs to the device stays: its lists, and that its kinds were settled with an account.
    expect([...t.storage.values.keys()].sort()).toEqual(['followedTeams', 'likedReels', 'topicsHandedOver']);
    expect(t.secrets.values.size).toBe(0);
  });

  it('the next start writes "guest"', async () => {
    const t = await signedIn();
    await t.store.getState().signOut();
    // Signing out removed `userData` altogether; the marker is written when the next start finds
    // nothing stored.
    await t.restart().store.getState().restore();
    expect(t.storage.values.get('userData')).toBe('guest');
  });

  it.each([
    ['storage', 'secure storage'],
    ['secure storage', 'storage'],
  ] as const)('a failing %s still lets %s forget its part, and the user is a guest', async (broken, working) => {
    const t = await signedIn();
    // The removals are broken only after the sign-in, so both storages hold something to forget.
    // Each is broken in turn because one failure must not stop the other removal.
    const failure = () => Promise.reject(new Error('broken'));
    if (broken === 'storage') t.storage.removeItem = failure;
    else t.secrets.remove = failure;

    await expect(t.store.getState().signOut()).resolves.toBeUndefined();
    expect(t.store.getState().user).toBeNull();
    expect(await t.authorization()).toBe(`Bearer ${TEST_DEFAULT_TOKEN}`);
    if (working === 'storage') expect(t.storage.values.has('userData')).toBe(false);
    else expect(t.secrets.values.has('userAccessToken')).toBe(false);
  });
});

describe('reading the session at start', () => {
  // The older stored form, with the token inside the record. Its value `inline` differs from
  // `tok-1`, so a test can tell where the token came from.
  const legacy = JSON.stringify({ ...userWithoutToken, access_token: 'inline' });

  it('a record that still carries its token is read without asking secure storage, and the token moves there', async () => {
    const t = setup({ userData: legacy });
    // A secure storage that cannot be read must not cost the user the session when the record
    // carries its own token, so this read rejects if it is ever made.
    const readToken = jest.fn(() => Promise.reject(new Error('keystore cannot decrypt')));
    t.secrets.get = readToken;
    await expect(readSession(t.persisted)).resolves.toEqual({
      kind: 'user',
      user: { ...user, access_token: 'inline' },
    });
    expect(readToken).not.toHaveBeenCalled();
    expect(t.secrets.values.get('userAccessToken')).toBe('inline');
    expect(JSON.parse(t.storage.values.get('userData')!)).toEqual(userWithoutToken);
  });

  it.each([
    ['secure storage refuses the token', 'secrets'],
    ['the record cannot be rewritten without it', 'storage'],
  ] as const)('when %s, the user stays signed in and the record is left to move next time', async (_name, broken) => {
    const t = setup({ userData: legacy });
    if (broken === 'secrets') t.secrets.set = () => Promise.reject(new Error('keystore locked'));
    else t.storage.setItem = () => Promise.reject(new Error('disk full'));

    const session = await readSession(t.persisted);
    expect(session.kind === 'user' && session.user.access_token).toBe('inline');
    // The record must keep its token until both steps of the move have worked. With `legacy` still
    // in place the next start can try again, and the token is not lost.
    expect(t.storage.values.get('userData')).toBe(legacy);
  });

  // The guest marker wins over a leftover token: `stale` must not turn a guest into a user.
  it.each([
    ['nothing stored', {}, {}, { kind: 'none' }],
    ['an empty text', { userData: '' }, {}, { kind: 'none' }],
    ['the guest marker', { userData: 'guest' }, { userAccessToken: 'stale' }, { kind: 'guest' }],
    [
      'a record and its token',
      { userData: JSON.stringify(userWithoutToken) },
      { userAccessToken: 'tok-1' },
      { kind: 'user', user },
    ],
  ])('%s', async (_name, stored: Record<string, string>, secrets: Record<string, string>, expected) => {
    await expect(readSession(setup(stored, secrets).persisted)).resolves.toEqual(expected);
  });

  // Unlike the rows above, these hold a text that cannot give a complete session. An empty token
  // reads as none, so it fails like a missing one.
  it.each([
    ['a record whose token is gone', JSON.stringify(userWithoutToken), {}],
    ['a record whose token is empty', JSON.stringify(userWithoutToken), { userAccessToken: '' }],
    ['a text that is not JSON', '{"fullname":', { userAccessToken: 'tok-1' }],
    ['JSON that is not a record', '[1,2]', { userAccessToken: 'tok-1' }],
  ])('%s throws, so start-up turns the device into a guest', async (_name, text, secrets: Record<string, string>) => {
    await expect(readSession(setup({ userData: text }, secrets).persisted)).rejects.toThrow();
  });
});
