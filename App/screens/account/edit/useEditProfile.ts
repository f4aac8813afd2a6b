import { useCallback, useRef, useState } from 'react';

import type { StoredUser } from '@/services/api';
import { useAppStoreApi, useRead, useServices, type ReadKey } from '@/store';

import { ACCOUNT_TEXTS } from '../texts';
import { useAccountDeletion } from '../useAccountDeletion';

export type ProfileFields = { readonly firstName: string; readonly lastName: string; readonly email: string };

const USER_INFO_KEY: ReadKey = ['getUserInfo'];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const fieldsOf = (user: StoredUser | null): ProfileFields => ({
  firstName: text(user?.firstName),
  lastName: text(user?.lastName),
  email: text(user?.email),
});

/**
 * The state of the profile editing screen: its own copy of the user record
 * (so that the header stays drawn whatever happens to the session), the
 * three texts, the changed and busy flags, and the reload and save steps;
 * deletion is the shared one.
 */
export function useEditProfile(onDeleted: () => void) {
  const store = useAppStoreApi();
  const { api, alerts, data: cache } = useServices();
  const [copy, setCopy] = useState<StoredUser | null>(() => store.getState().user);
  const [fields, setFields] = useState<ProfileFields>(() => fieldsOf(copy));
  const [changed, setChanged] = useState(false);
  const [busy, setBusy] = useState(false);
  const deleted = useRef(false);

  // Whoever is signed in when the screen opens is the one whose record is asked for.
  const [signedIn] = useState(() => store.getState().user !== null);
  /**
   * Asks for the user's record and keeps it with the current token. An answer
   * that arrives once the session it was asked for has ended (a logout, a
   * deletion, another user) is dropped, as is one kept from an earlier visit:
   * the stored record is the newer.
   */
  const info = useRead(signedIn ? USER_INFO_KEY : null, async (reader) => {
    const asked = store.getState().user;
    const answer = await reader.getUserInfo();
    const current = store.getState().user;
    if (deleted.current || asked === null || current === null || current.access_token !== asked.access_token) {
      return answer;
    }
    if (answer.success !== true || answer.data === undefined) return answer;
    const record: StoredUser = { ...answer.data, access_token: current.access_token };
    setCopy(record);
    await store.getState().signIn(record);
    return answer;
  });
  const { refresh } = info;

  /**
   * Asks for the record again after a change; resolves once it is in and
   * kept. A request already on its way was asked before the change: the
   * record is asked for once more when it is in.
   */
  const reload = useCallback(async () => {
    if (store.getState().user === null) return;
    const wasOut = cache.state(USER_INFO_KEY).fetching;
    await refresh();
    if (wasOut) await refresh();
  }, [cache, refresh, store]);

  const edit = useCallback((name: keyof ProfileFields, value: string) => {
    setFields((old) => ({ ...old, [name]: value }));
    setChanged(true);
  }, []);

  const save = useCallback(async () => {
    setBusy(true);
    const result = await api.editAccount(fields);
    if (result.success) {
      await reload();
      setChanged(false);
    } else {
      // The texts and the button stay, so the user can try again.
      alerts.show(ACCOUNT_TEXTS.saveFailed, result.message ?? '', [{ text: ACCOUNT_TEXTS.ok }]);
    }
    setBusy(false);
  }, [api, alerts, fields, reload]);

  const markDeleted = useCallback(() => {
    deleted.current = true;
  }, []);
  const { askDelete, deleting } = useAccountDeletion({ onAccepted: markDeleted, onDeleted });

  return { copy, fields, changed, busy: busy || deleting, edit, save, askDelete };
}
