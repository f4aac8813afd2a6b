/*
 * Checks the stored form of the app's persisted values against in-memory storages. A table of
 * round trips writes a value, looks at the raw text under its key, reads it back and removes it;
 * the rows kept in plain storage run again over a failing one. Further tests seed texts directly
 * to fix what a damaged or empty value reads as: lists and the count fall back, while a bad user
 * record is refused.
 */
import { createMemorySecretStorage } from '@/platform/secureStorage';
import { createMemoryStorage } from '@/platform/storage';
import type { Team } from '@/services/api';
import { makeUser } from '@test/factories';

import { createPersisted, type Accessor, type Persisted } from './persisted';

function setup(stored: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const storage = createMemoryStorage(stored);
  const secretStorage = createMemorySecretStorage(secrets);
  return { storage, secrets: secretStorage, persisted: createPersisted({ storage, secrets: secretStorage }) };
}

type Trip = {
  readonly name: string;
  readonly write: (p: Persisted) => Promise<void>;
  readonly read: (p: Persisted) => Promise<unknown>;
  readonly remove: (p: Persisted) => Promise<void>;
  readonly value: unknown;
  /** What reads back once the key is removed. */
  readonly nothing: unknown;
  readonly where: 'storage' | 'secrets';
  readonly key: string;
  /** The stored text; undefined when the value is kept as no key at all. */
  readonly text: string | undefined;
};

/**
 * `R` and `W` are inferred from `pick` alone: `NoInfer` makes `value` and `nothing` fit the
 * accessor instead of widening its types. The result drops both type parameters, so rows for
 * different accessors can share one array.
 */
function trip<R, W extends R>(
  name: string,
  pick: (p: Persisted) => Accessor<R, W>,
  value: NoInfer<W>,
  nothing: NoInfer<R>,
  [where, key, text]: [Trip['where'], string, string | undefined],
): Trip {
  return {
    name,
    write: (p) => pick(p).write(value),
    read: (p) => pick(p).read(),
    remove: (p) => pick(p).remove(),
    value,
    nothing,
    where,
    key,
    text,
  };
}

/**
 * The token is taken out because `userData` writes its record as given. The nested member shows
 * that members the types do not know survive the JSON round trip.
 */
const { access_token: _token, ...record } = { ...makeUser(), extra: { nested: [1, { a: 'ب' }] } };
const teams: readonly Team[] = [{ teamid: 1, name: 'نادي' }, { teamid: '2' }, { teamid: 1, name: 'نادي' }];

const trips: readonly Trip[] = [
  trip('userData: the guest marker', (p) => p.userData, 'guest', null, ['storage', 'userData', 'guest']),
  trip('userData: a user record, members unchanged', (p) => p.userData, record, null, [
    'storage',
    'userData',
    JSON.stringify(record),
  ]),
  trip(
    'followedTeams: whole records, duplicates kept',
    (p) => p.followedTeams,
    teams,
    [],
    ['storage', 'followedTeams', JSON.stringify(teams)],
  ),
  trip('followedTeams: an empty list', (p) => p.followedTeams, [], [], ['storage', 'followedTeams', '[]']),
  trip('likedReels: numbers and texts', (p) => p.likedReels, [5, 'r-9'], [], ['storage', 'likedReels', '[5,"r-9"]']),
  trip('appOpenCount', (p) => p.appOpenCount, 12, null, ['storage', 'appOpenCount', '12']),
  trip('opened', (p) => p.opened, true, false, ['storage', 'opened', 'true']),
  trip(
    'topics: joined by "," without spaces',
    (p) => p.topics,
    ['News', 'Start', 'VideoGoal'],
    [],
    ['storage', 'topics', 'News,Start,VideoGoal'],
  ),
  trip('topics: an empty list is no key', (p) => p.topics, [], [], ['storage', 'topics', undefined]),
  trip('topicsHandedOver', (p) => p.topicsHandedOver, true, false, ['storage', 'topicsHandedOver', 'true']),
  trip('accessToken: in secure storage only', (p) => p.accessToken, 'tok-7', null, [
    'secrets',
    'userAccessToken',
    'tok-7',
  ]),
];

describe('each persisted key', () => {
  it.each(trips)('$name: written, read back, removed', async (t) => {
    // A stored `topics` gives the empty-list row something to remove: without it, finding no key
    // would prove nothing. It also serves the token row, where `topics` must still be the only key
    // in plain storage.
    const { storage, secrets, persisted } = setup({ topics: 'Goal' });
    const held = t.where === 'storage' ? storage.values : secrets.values;

    await t.write(persisted);
    expect(held.get(t.key)).toBe(t.text);
    await expect(t.read(persisted)).resolves.toEqual(t.value);
    if (t.where === 'secrets') expect([...storage.values.keys()]).toEqual(['topics']);

    await t.remove(persisted);
    expect(held.has(t.key)).toBe(false);
    await expect(t.read(persisted)).resolves.toEqual(t.nothing);
  });

  // Only plain storage is made to fail, so the token row is left out. The row with empty topics
  // must reject on writing too, though its write goes through `removeItem`.
  it.each(trips.filter((t) => t.where === 'storage'))('$name: a failing storage rejects the read', async (t) => {
    // A failed read must not pass for "nothing stored" (for "opened" that would mean onboarding again).
    const { storage, persisted } = setup();
    storage.failWith(new Error('broken'));
    await expect(t.read(persisted)).rejects.toThrow('broken');
    await expect(t.write(persisted)).rejects.toThrow('broken');
  });
});

describe('stored texts that cannot be read as their form', () => {
  const read = {
    followedTeams: (p: Persisted) => p.followedTeams.read(),
    likedReels: (p: Persisted) => p.likedReels.read(),
    appOpenCount: (p: Persisted) => p.appOpenCount.read(),
    opened: (p: Persisted) => p.opened.read(),
    topics: (p: Persisted) => p.topics.read(),
    userData: (p: Persisted) => p.userData.read(),
  };

  // Presence alone decides `opened`, so even the text `false` reads as true. `parseInt` stops at
  // the first non-digit, which turns `4 starts` into 4, but `many` into NaN and so into null. In
  // lists only the unusable entries go: `[5,null,{"id":6},"7"]` keeps 5 and `"7"`.
  it.each<[keyof typeof read, string, unknown]>([
    ['followedTeams', 'oops', []],
    ['followedTeams', '{"teamid":1}', []],
    ['followedTeams', 'null', []],
    ['followedTeams', '', []],
    ['followedTeams', '[{"teamid":1},null,{"teamid":2}]', [{ teamid: 1 }, { teamid: 2 }]],
    ['likedReels', 'oops', []],
    ['likedReels', '{"0":5}', []],
    ['likedReels', '[5,null,{"id":6},"7"]', [5, '7']],
    ['appOpenCount', 'many', null],
    ['appOpenCount', '', null],
    ['appOpenCount', '4 starts', 4],
    ['opened', '', true],
    ['opened', 'false', true],
    ['topics', '', []],
    ['topics', 'News', ['News']],
    ['userData', '', null],
  ])('%s holding %j reads as %j', async (key, text, expected) => {
    await expect(read[key](setup({ [key]: text }).persisted)).resolves.toEqual(expected);
  });

  // The first text fails in `JSON.parse`; the others parse, but into a string, an array, null and
  // a number, none of which is a record.
  it.each(['{"fullname":', '"text"', '[1,2]', 'null', '42'])('"userData" holding %j is refused', async (text) => {
    await expect(setup({ userData: text }).persisted.userData.read()).rejects.toThrow();
  });

  it('an empty token counts as none', async () => {
    await expect(setup({}, { userAccessToken: '' }).persisted.accessToken.read()).resolves.toBeNull();
  });
});
