import { useFocusEffect } from '@react-navigation/native';

/**
 * Runs `start` when the tab is first built and again every time the screen
 * regains focus; `start` must keep its identity (made with `useCallback`).
 */
export function useFocusLoad(start: () => void): void {
  useFocusEffect(start);
}
