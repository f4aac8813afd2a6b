/*
 * Checks that `useLoaderAnswer` follows the one loader call its ticket names, not whatever the
 * store's field holds at the moment. A loader call returns its ticket at once and the fake API
 * answers later, so the hook goes from undefined to that call's answer. The tests overlap calls,
 * replace the field and swap tickets to tell the two apart.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createMemorySecretStorage } from '@/platform/secureStorage';
import { createMemoryStorage } from '@/platform/storage';
import { createTestApi } from '@test/apiFixture';
import { deferred } from '@test/deferred';

import { createAppStore, type Ticket } from './createAppStore';
import { createPersisted } from './persisted';
import { StoreProvider } from './StoreContext';
import { useLoaderAnswer } from './useLoaderAnswer';

function setup() {
  const { api, fake } = createTestApi();
  const persisted = createPersisted({ storage: createMemoryStorage(), secrets: createMemorySecretStorage() });
  const store = createAppStore({ api, persisted });
  const wrapper = ({ children }: { children: ReactNode }) => <StoreProvider store={store}>{children}</StoreProvider>;
  // The ticket is passed as a prop so that `rerender` can give the same mounted hook another one.
  const watch = (ticket: Ticket | undefined) =>
    renderHook(({ t }: { t: Ticket | undefined }) => useLoaderAnswer('matchDetails', t), {
      wrapper,
      initialProps: { t: ticket },
    });
  return { store, fake, watch };
}

/**
 * The zero timeout fires after the promise callbacks already queued, so a pending answer can reach
 * the store, and `act` applies the renders it causes.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const staticidOf = (body: string | undefined) => new URLSearchParams(body ?? '').get('staticid');

describe('the answer to one loader call', () => {
  it('is absent until that call is answered, whatever the field held before', async () => {
    const { store, fake, watch } = setup();
    const held = deferred();
    // Call 1 is answered at once and any other waits for `held`, so the field already has an
    // answer while call 2 is still open.
    fake.route((r) =>
      staticidOf(r.body) === '1'
        ? { body: { success: true, data: [{ staticid: 1 }] } }
        : { body: { success: true, data: [] }, wait: held.promise },
    );
    store.getState().getMatchDetails(1);
    await flush();
    const second = watch(store.getState().getMatchDetails(2));
    expect(store.getState().matchDetails?.success).toBe(true);
    expect(second.result.current).toBeUndefined();
    await act(async () => held.resolve());
    await flush();
    expect(second.result.current).toEqual({ success: true, data: [] });
  });

  it('stays once taken, after another call replaces the field', async () => {
    const { store, fake, watch } = setup();
    fake.route((r) => ({ body: { success: true, data: [{ staticid: Number(staticidOf(r.body)), venuename: 'x' }] } }));
    const first = watch(store.getState().getMatchDetails(1));
    await flush();
    const taken = first.result.current;
    expect(taken?.success).toBe(true);
    store.getState().getMatchDetails(2);
    await flush();
    expect(store.getState().answers.matchDetails).not.toBeUndefined();
    // `toBe` asks for the very same object: the answer to call 2 carries `staticid` 2, and a hook
    // that read the field again would hand that one out.
    expect(first.result.current).toBe(taken);
  });

  it('names nothing without a ticket, and forgets the old answer for a new ticket', async () => {
    const { store, watch } = setup();
    const none = watch(undefined);
    store.getState().getMatchDetails(1);
    await flush();
    expect(none.result.current).toBeUndefined();

    const one = watch(store.getState().getMatchDetails(3));
    await flush();
    expect(one.result.current).toBeDefined();
    // Nothing is flushed between this call and the rerender, so the undefined below comes from the
    // new ticket alone.
    const held = store.getState().getMatchDetails(4);
    one.rerender({ t: held });
    // Until the new call is answered the hook gives nothing, not the answer to the old one.
    expect(one.result.current).toBeUndefined();
  });
});
