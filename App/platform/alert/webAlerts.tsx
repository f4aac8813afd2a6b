/*
 * Queues alerts at module level and draws the one at the head as a modal. Showing an alert appends
 * it and notifies the listeners; the mounted host then copies the head into its own state, and a
 * pressed button removes it and brings up the next. As the queue lives outside the component, an
 * alert shown before the host mounts waits there.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CONFIRM_TEXT } from './confirmText';
import type { AlertButton, AlertService } from './types';

type Shown = { readonly title: string; readonly message: string; readonly buttons: readonly AlertButton[] };

// The browser has no system alert that takes buttons, so the app draws one.
const queue: Shown[] = [];
const listeners = new Set<() => void>();

export const alerts: AlertService = {
  // While another alert is open the head does not change, so the new one stays hidden until those
  // before it are answered.
  show(title, message, buttons) {
    queue.push({ title, message, buttons: buttons.length > 0 ? buttons : [{ text: CONFIRM_TEXT }] });
    for (const listener of listeners) listener();
  },
};

/** Draws the alerts of the browser build, one at a time. */
export function AlertHost() {
  const [current, setCurrent] = useState<Shown | undefined>(queue[0]);
  useEffect(() => {
    const update = () => setCurrent(queue[0]);
    // Subscribes first and then reads the head again, to catch an alert queued between the first
    // render and this effect.
    listeners.add(update);
    update();
    return () => {
      listeners.delete(update);
    };
  }, []);
  if (!current) return null;
  // The alert leaves the queue before its handler runs. With A and B queued, answering A draws B,
  // and an alert shown by A's handler lines up behind B.
  const press = (button: AlertButton) => {
    queue.shift();
    setCurrent(queue[0]);
    button.onPress?.();
  };
  // Requests to close the modal are ignored, so an alert goes only by one of its buttons. Their
  // texts serve as keys and must differ within one alert.
  return (
    // The dialog is named by its title, or by its message when it has none.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={current.title || current.message}
    >
      <View style={styles.veil}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          <Text style={styles.message}>{current.message}</Text>
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'right', marginBottom: 8, color: '#000' },
  message: { fontSize: 14, textAlign: 'right', color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-start' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  // The app's blue darkened to carry small words on white (4.5:1).
  buttonText: { color: '#2B75B0', fontSize: 15, fontWeight: '600' },
});
