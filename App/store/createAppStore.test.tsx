/*
 * Runs the application store over in-memory storage and a fake API, checking what ends up in its
 * fields and on the device. The device-list tests call the setters and compare the field, replaced
 * at once, with the write that follows. The loader tests send requests through the data layer,
 * whose answers come back to the store and fill one field per kind of answer. The last group
 * renders the read hook beside the same store, because a shared field holds one answer whatever
 * its parameters were, while a screen must see only its own.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createMemorySecretStorage } from '@/platform/secureStorage';
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage';
import type { Team } from '@/services/api';
import { createTestApi } from '@test/apiFixture';
import { deferred } from '@test/deferred';

import { AppServicesProvider, type AppServices } from './AppServices';
import { createAppStore } from './createAppStore';
import { createAppData } from './data';
import { useApiRead } from './data/useRead';
import { createPersisted } from './persisted';

/**
 * The cast lets two properties stand for a whole team. The default name follows the id, so team(3)
 * is { teamid: 3, name: 'club 3' }, and two calls with the same id are equal under toEqual yet are
 * different objects.
 */
const team = (teamid: number, name = `club ${teamid}`) => ({ teamid, name }) as unknown as Team;

/**
 * The store registers for answers on the data layer it is given, so both must come from the same
 * call: a read made through another data layer would never reach this store's fields.
 */
function storeAndData(storage: KeyValueStorage, api = createTestApi().api) {
  const persisted = createPersisted({ storage, secrets: createMemorySecretStorage() });
  const data = createAppData({ persisted, maxKeptChars: 100_000 });
  return { store: createAppStore({ api, persisted, data }), data, api };
}

const storeOver = (storage: KeyValueStorage, api = createTestApi().api) => storeAndData(storage, api).store;

/**
 * `initial` seeds the storage by key. The fake and the storage are handed back so a test can
 * script replies and look at the raw strings written.
 */
function setup(initial: Record<string, string> = {}) {
  const storage = createMemoryStorage(initial);
  const { api, fake } = createTestApi();
  const { store, data } = storeAndData(storage, api);
  return { storage, fake, store, data, api };
}

describe('device lists', () => {
  it('setFollowedTeams drops null entries in memory and in storage', async () => {
    const { store, storage } = setup();
    // Only null and undefined go. The repeated club 1 stays, in its place, so five given entries
    // become 1, 2, 1.
    await store.getState().setFollowedTeams([team(1), null, team(2), undefined, team(1)]);
    expect(store.getState().followedTeams.map((t) => t.teamid)).toEqual([1, 2, 1]);
    expect(JSON.parse(storage.values.get('followedTeams')!)).toEqual([team(1), team(2), team(1)]);
  });

  it('setFollowedTeams waits for its write; setLikedReels does not', async () => {
    const write = deferred();
    const storage = createMemoryStorage();
    // Taken before the method is replaced, because the wrapper would call itself without end if it
    // went through storage.setItem.
    const slowSet = storage.setItem;
    // Both lists are written through this method, so the one promise holds back both writes until
    // the test resolves it.
    storage.setItem = async (key, value) => {
      await write.promise;
      return slowSet(key, value);
    };
    const store = storeOver(storage);

    let done = false;
    const pending = store
      .getState()
      .setFollowedTeams([team(3)])
      .then(() => (done = true));
    store.getState().setLikedReels([7, 8]);
    await Promise.resolve();
    // The field is set before the write begins, so the new list can be read while the returned
    // promise is still pending.
    expect(done).toBe(false);
    expect(store.getState().followedTeams).toHaveLength(1);
    expect(store.getState().likedReels).toEqual([7, 8]);
    write.resolve();
    await pending;
    expect(storage.values.get('followedTeams')).toBe(JSON.stringify([team(3)]));
    // setLikedReels returns nothing to await. A timer turn gives its released write time to finish
    // before the storage is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(storage.values.get('likedReels')).toBe('[7,8]');
  });

  it('a failing storage still replaces the fields and never throws', async () => {
    const { store, storage } = setup();
    storage.failWith(new Error('disk full'));
    // The rejected write is caught after the field was set, so the promise resolves with undefined
    // instead of passing the error on.
    await expect(store.getState().setFollowedTeams([team(4)])).resolves.toBeUndefined();
    expect(() => store.getState().setLikedReels([1])).not.toThrow();
    expect(store.getState().followedTeams).toEqual([team(4)]);
    expect(store.getState().likedReels).toEqual([1]);
  });

  it('replaces fields with new values instead of changing them in place', async () => {
    const { store } = setup();
    const before = store.getState().followedTeams;
    const given = [team(1)];
    await store.getState().setFollowedTeams(given);
    // toBe compares identity: the field must hold another array, and the one read earlier must
    // still be empty.
    expect(store.getState().followedTeams).not.toBe(before);
    expect(before).toEqual([]);
    store.getState().setLikedReels(given.map((t) => Number(t.teamid)));
    expect(store.getState().likedReels).toEqual([1]);
  });
});

describe('loaders', () => {
  it('store the whole normalised answer, failures included', async () => {
    const { store, fake } = setup();
    // Replies are used in the order of the requests: the first answers the leagues, the second the
    // match details.
    fake.reply({ body: { success: true, data: [{ id: 1 }], message: 'ok' } }, { networkError: true });
    store.getState().getFamousLeagues();
    store.getState().getMatchDetails(77);
    // The loaders were not awaited. The timer fires after the pending promise callbacks, so both
    // answers are in their fields by then.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(store.getState().famousLeagues).toEqual({ success: true, data: [{ id: 1 }], message: 'ok' });
    expect(store.getState().matchDetails).toEqual({ success: false, noAnswer: true });
    expect(fake.sent.map((r) => [r.url.replace(/^.*\/Api/, ''), r.body])).toEqual([
      ['/Leagues/GetFamous', ''],
      ['/matches/GetDetails', 'staticid=77'],
    ]);
  });

  it('previous and next matches of a club share one field', async () => {
    const { store, fake } = setup();
    const group = (leaguename: string) => [{ leagueid: 1, leaguename, lstmatches: [] }];
    fake.reply({ body: { success: true, data: group('ended') } }, { body: { success: true, data: group('next') } });
    store.getState().getTeamPreviousMatches(5);
    // The first answer lands before the second request goes, which fixes the order: 'ended' is
    // written to teamMatches, then 'next' replaces it.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    store.getState().getTeamNextMatches(5);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(store.getState().teamMatches?.data).toEqual(group('next'));
  });

  it('clearLeagueData empties the four competition fields only', async () => {
    const { store } = setup();
    const s = store.getState();
    s.getLeagueTeams({ LeagueId: 1 });
    s.getLeagueMatches(1);
    s.getLeagueStanding(1);
    s.getLeagueScorers(1);
    s.getTeamSquad(3);
    // The fields must be filled before the clearing. No reply is scripted, which is enough here
    // because a failed answer is stored too and leaves teamSquad defined.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    store.getState().clearLeagueData();
    const after = store.getState();
    expect([after.leagueTeams, after.leagueMatches, after.leagueStanding, after.leagueScorers]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(after.teamSquad).toBeDefined();
  });

  it('an answer still on its way when the fields are emptied does not fill them again', async () => {
    const { store, fake } = setup();
    const late = deferred();
    fake.route(() => ({ body: { success: true, data: [{ name: 'late' }] }, wait: late.promise }));
    void store.getState().getLeagueTeams({ LeagueId: 1 });
    void store.getState().getLeagueScorers(1);
    void store.getState().getTeamSquad(3);
    // Clearing notes the latest request number for the four competition fields. If the three
    // requests were numbered 1 to 3, the mark is 3: teams (1) and scorers (2) are dropped, while
    // the squad has no mark and lands.
    store.getState().clearLeagueData();
    await act(async () => {
      late.resolve();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect([store.getState().leagueTeams, store.getState().leagueScorers]).toEqual([undefined, undefined]);
    // Other fields and calls made after the clearing still land.
    expect(store.getState().teamSquad).toBeDefined();
    fake.route(() => ({ body: { success: true, data: [{ name: 'next' }] } }));
    // This request is numbered above the mark left by the clearing, so its answer passes.
    await store.getState().getLeagueScorers(2);
    expect(store.getState().leagueScorers?.success).toBe(true);
  });
});

describe('a screen shows only the answer to its own read', () => {
  function renderRead(t: ReturnType<typeof setup>, initial: { LeagueId: number }) {
    const services = { api: t.api, store: t.store, data: t.data } as unknown as AppServices;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppServicesProvider services={services}>{children}</AppServicesProvider>
    );
    return renderHook(({ params }: { params: { LeagueId: number } }) => useApiRead('getLeagueTeams', [params]), {
      wrapper,
      initialProps: { params: initial },
    });
  }

  it("competition A's teams are never shown on competition B's screen", async () => {
    const t = setup();
    const bAnswer = deferred();
    // Competition 1 is answered at once and competition 2 waits, which opens a period where the
    // shared field still holds the first one's teams.
    t.fake.route((r) =>
      r.body === 'LeagueId=1'
        ? { body: { success: true, data: [{ name: 'A teams' }] } }
        : { body: { success: true, data: [{ name: 'B teams' }] }, wait: bAnswer.promise },
    );

    const screenA = renderRead(t, { LeagueId: 1 });
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screenA.result.current.data).toEqual([{ name: 'A teams' }]);
    screenA.unmount();

    const screenB = renderRead(t, { LeagueId: 2 });
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(t.store.getState().leagueTeams?.data).toEqual([{ name: 'A teams' }]);
    // The field has a single slot, so it still shows A here. The hook goes by its own parameters
    // and reports no data and loading.
    expect(screenB.result.current.data).toBeUndefined();
    expect(screenB.result.current.loading).toBe(true);

    await act(async () => {
      bAnswer.resolve();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screenB.result.current.data).toEqual([{ name: 'B teams' }]);
    expect(t.store.getState().leagueTeams?.data).toEqual([{ name: 'B teams' }]);
  });

  it('an older answer that arrives late never replaces the one for the newer parameters', async () => {
    const t = setup();
    const first = deferred();
    t.fake.route((r) =>
      r.body === 'LeagueId=1'
        ? { body: { success: true, data: [{ name: 'old' }] }, wait: first.promise }
        : { body: { success: true, data: [{ name: 'new' }] } },
    );
    const screen = renderRead(t, { LeagueId: 1 });
    // The same mounted hook changes parameters while its first request is unanswered, so the
    // answers arrive in the reverse order of asking.
    screen.rerender({ params: { LeagueId: 2 } });
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.result.current.data).toEqual([{ name: 'new' }]);
    await act(async () => {
      first.resolve();
      await new Promise((r) => setTimeout(r, 0));
    });
    // Checks what the hook returns, not the store's shared field.
    expect(screen.result.current.data).toEqual([{ name: 'new' }]);
  });
});
