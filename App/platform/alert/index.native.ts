import { Alert } from 'react-native';

import { CONFIRM_TEXT } from './confirmText';
import type { AlertButton, AlertService } from './types';

export type { AlertButton, AlertService } from './types';

const CONFIRM: readonly AlertButton[] = [{ text: CONFIRM_TEXT }];

export const alerts: AlertService = {
  show: (title, message, buttons) =>
    Alert.alert(
      title,
      message,
      // Given none, the alert still answers in Arabic rather than with the system's own button.
      (buttons.length > 0 ? buttons : CONFIRM).map((b) => ({ text: b.text, onPress: b.onPress })),
    ),
};

/** Phones draw alerts themselves. */
export function AlertHost(): null {
  return null;
}
