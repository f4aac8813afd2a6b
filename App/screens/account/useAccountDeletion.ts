import { useCallback, useState } from 'react';

import { useAppStoreApi, useServices } from '@/store';

import { ACCOUNT_TEXTS } from './texts';

export type AccountDeletionSteps = {
  /** Runs once the backend has deleted the account, before the session ends. */
  readonly onAccepted?: () => void;
  /** Runs once the user is signed out: the screen leads on from there. */
  readonly onDeleted: () => void;
};

/**
 * Deleting the signed-in account, wherever it is offered: the question first,
 * then the request; an accepted deletion signs the user out, a refused or
 * unanswered one says so and leaves the user signed in. `deleting` is on
 * while the request runs.
 */
export function useAccountDeletion({ onAccepted, onDeleted }: AccountDeletionSteps) {
  const store = useAppStoreApi();
  const { api, alerts } = useServices();
  const [deleting, setDeleting] = useState(false);

  const remove = useCallback(async () => {
    setDeleting(true);
    const result = await api.deleteAccount();
    setDeleting(false);
    if (!result.success) {
      alerts.show(ACCOUNT_TEXTS.deleteAccount, result.message ?? ACCOUNT_TEXTS.deleteFailed, [
        { text: ACCOUNT_TEXTS.ok },
      ]);
      return;
    }
    onAccepted?.();
    await store.getState().signOut();
    onDeleted();
  }, [api, alerts, store, onAccepted, onDeleted]);

  const askDelete = useCallback(() => {
    alerts.show(ACCOUNT_TEXTS.deleteAccount, ACCOUNT_TEXTS.deleteQuestion, [
      { text: ACCOUNT_TEXTS.deleteAccount, onPress: () => void remove() },
      { text: ACCOUNT_TEXTS.cancel },
    ]);
  }, [alerts, remove]);

  return { askDelete, deleting };
}
