/*
 * Renders `useApiRead` over test services and checks what a screen gets through loading, failure,
 * retry, remounting, closing and a returning connection; the last group calls the API directly
 * while offline. Each test builds its own services with `setup`, scripts the HTTP answers,
 * renders, then lets pending work finish with `settle` before asserting. The scripted answers must
 * be in place before the render, refresh or reconnection that uses them.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@test/deferred';
import { makeDetails } from '@test/matchDetails';
import { createTestServices } from '@test/services';

import { AppServicesProvider } from '../AppServices';
import { useApiRead } from './useRead';

/**
 * A zero-delay timer fires only after the promise callbacks already queued, and `act` applies the
 * state updates they cause before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function setup(options: Parameters<typeof createTestServices>[0] = {}) {
  const t = createTestServices(options);
  // One `setup` gives all its renders the same services, so a second render finds the answers the
  // first one left in the cache.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppServicesProvider services={t.services}>{children}</AppServicesProvider>
  );
  const render = (id = 7) =>
    renderHook(({ id: match }: { id: number }) => useApiRead('getMatchDetails', [match]), {
      wrapper,
      initialProps: { id },
    });
  return { ...t, render };
}

const details = (staticid: number) => ({ body: { success: true, data: [makeDetails({ staticid })] } });
/**
 * Gives `undefined` when there is no good answer, which stays distinct from an empty list.
 */
const shown = (view: { result: { current: { data?: readonly { staticid?: unknown }[] } } }) =>
  view.result.current.data?.map((m) => m.staticid);
/**
 * Filtered by URL so that other requests cannot change the counts; the bodies also show which
 * match was asked for.
 */
const detailsRequests = (t: ReturnType<typeof setup>) =>
  t.http.sent.filter((r) => r.url.endsWith('/matches/GetDetails')).map((r) => r.body);

describe('a screen reading server data', () => {
  it('is loading, then shows its answer; a failure shows failed until the retry brings the data', async () => {
    const t = setup();
    t.http.reply({ networkError: true }, details(7));
    const view = t.render();
    expect(view.result.current).toMatchObject({ loading: true, failed: false, data: undefined });
    await settle();
    expect(view.result.current).toMatchObject({ loading: false, failed: true });
    await act(async () => {
      await view.result.current.refresh();
    });
    expect(view.result.current).toMatchObject({ loading: false, failed: false });
    expect(shown(view)).toEqual([7]);
    expect(detailsRequests(t)).toEqual(['staticid=7', 'staticid=7']);
  });

  it('a second screen on the same match draws the answer at once and asks again, sharing nothing with another match', async () => {
    const t = setup();
    // The id is read back from the body: "staticid=7" splits at "=" and gives 7, so each match
    // gets its own details.
    t.http.route((r) => details(Number(r.body?.split('=')[1])));
    const first = t.render(7);
    await settle();
    first.unmount();
    const held = deferred();
    // Holding the new answers back keeps the second request on its way, so the entry drawn below
    // can only come from the cache.
    t.http.route((r) => ({ ...details(Number(r.body?.split('=')[1])), wait: held.promise }));
    const again = t.render(7);
    expect(again.result.current).toMatchObject({ loading: false, fetching: true, kept: false });
    expect(shown(again)).toEqual([7]);
    const other = t.render(8);
    expect(other.result.current).toMatchObject({ data: undefined, loading: true });
    await act(async () => {
      held.resolve();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(shown(other)).toEqual([8]);
  });

  it('closing the screen cancels its request; the answer is never applied', async () => {
    const t = setup();
    const held = deferred();
    t.http.route(() => ({ ...details(7), wait: held.promise }));
    const view = t.render();
    view.unmount();
    await settle();
    // The answer is released only after the unmount, so it arrives for a read that nobody is
    // waiting for.
    held.resolve();
    await settle();
    expect(t.data.state(['getMatchDetails', 7]).result).toBeUndefined();
    expect(t.services.store.getState().matchDetails).toBeUndefined();
  });

  it('when the connection comes back the screen asks again by itself', async () => {
    const t = setup();
    // `true` means offline here, the same sense as the flag the connectivity listener receives.
    t.network.set(true);
    t.http.reply({ networkError: true });
    const view = t.render();
    await settle();
    expect(view.result.current.failed).toBe(true);
    // Set before the connection returns, because the listener asks again as soon as it hears of
    // it.
    t.http.reply(details(7));
    await act(async () => {
      t.network.set(false);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(shown(view)).toEqual([7]);
    expect(detailsRequests(t)).toHaveLength(2);
  });
});

describe('the connection coming and going', () => {
  it('a read that keeps failing is asked again once, not at every return of the connection', async () => {
    const t = setup();
    t.http.route(() => ({ networkError: true }));
    const view = t.render();
    await settle();
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        t.network.set(true);
        t.network.set(false);
        await new Promise((r) => setTimeout(r, 0));
      });
    }
    // One request from the mount and one from the first return. No good answer follows, so the
    // hook's `askedAgain` mark stays set and the second and third returns ask for nothing.
    expect(detailsRequests(t)).toHaveLength(2);
    expect(view.result.current.failed).toBe(true);
  });
});

describe('writes while offline', () => {
  it('are refused unsent, and the person is told once', async () => {
    const t = setup();
    t.network.set(true);
    const result = await t.services.api.teamsActions('FollowTeam', { teamid: 3 } as never);
    expect(result).toMatchObject({ success: false, offline: true });
    // The count covers every request, so the refusal happened before anything reached HTTP.
    expect(t.http.sent).toHaveLength(0);
    expect(t.shownAlerts.map((a) => a.title)).toEqual(['لا يوجد اتصال بالإنترنت']);
  });

  it('a form that shows its own failure gets the offline text as its message, and no second alert', async () => {
    const t = setup();
    t.network.set(true);
    const result = await t.services.api.contactUs({ fullName: 'سامي', email: 'a@b.co', message: 'مرحبا' });
    expect(result).toMatchObject({ success: false, offline: true, message: expect.stringContaining('لم يتم الإرسال') });
    expect(t.http.sent).toHaveLength(0);
    expect(t.shownAlerts).toEqual([]);
  });

  it('a write the app sends by itself is refused without a word', async () => {
    const t = setup();
    t.network.set(true);
    await t.services.api.addViewReel({ id: 1, deviceId: 'd' } as never);
    expect(t.shownAlerts).toEqual([]);
    expect(t.http.sent).toHaveLength(0);
  });
});
