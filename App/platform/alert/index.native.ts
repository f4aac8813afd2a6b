/*
 * Shows alerts through React Native's `Alert`, copying the read-only button list into a new array
 * with each text and handler.
 */
import { Alert } from 'react-native';

import type { AlertService } from './types';

export type { AlertButton, AlertService } from './types';

export const alerts: AlertService = {
  show: (title, message, buttons) =>
    Alert.alert(
      title,
      message,
      buttons.map((b) => ({ text: b.text, onPress: b.onPress })),
    ),
};

/** Phones draw alerts themselves. */
export function AlertHost(): null {
  return null;
}
