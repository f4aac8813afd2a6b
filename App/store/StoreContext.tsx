import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { AppState, AppStore, LoaderField, LoaderFields, Ticket } from './createAppStore';

const StoreContext = createContext<AppStore | null>(null);

export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The store itself, for actions and one-off reads. */
export function useAppStoreApi(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useAppStore must be used inside a StoreProvider');
  return store;
}

/** Reads one part of the state; the caller redraws when that part is replaced. */
export function useAppStore<T>(selector: (state: AppState) => T): T {
  return useStore(useAppStoreApi(), selector);
}

/**
 * Runs a loader and gives back only the answer to this screen's own latest
 * call: `undefined` until it arrives, never a result that the shared field
 * still holds from another screen or an earlier call. Once taken, the answer
 * stays even if another call later replaces the field.
 */
export function useLoader<F extends LoaderField, A extends unknown[]>(
  field: F,
  pick: (state: AppState) => (...args: A) => Ticket,
): { answer: LoaderFields[F] | undefined; load: (...args: A) => void } {
  const store = useAppStoreApi();
  const ticket = useRef<Ticket | undefined>(undefined);
  const [answer, setAnswer] = useState<LoaderFields[F] | undefined>(undefined);

  useEffect(
    () =>
      store.subscribe((state) => {
        if (ticket.current !== undefined && state.answers[field] === ticket.current) {
          ticket.current = undefined;
          setAnswer(state[field] as LoaderFields[F]);
        }
      }),
    [store, field],
  );

  const [load] = useState(() => (...args: A) => {
    ticket.current = pick(store.getState())(...args);
  });
  return { answer, load };
}
