import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Asks again (`refresh` of a read made with `askOnMount: false`) when the tab
 * is first built and every time the screen regains focus; `key` names what
 * is asked for, so a change of it asks too.
 */
export function useFocusLoad(refresh: () => Promise<unknown>, key: unknown): void {
  useFocusEffect(
    useCallback(() => {
      void refresh();
      // `key` stands for the read that `refresh` asks for.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [refresh, key]),
  );
}
