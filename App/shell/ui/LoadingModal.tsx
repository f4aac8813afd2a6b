/*
 * Lays a dimmed overlay with the loading animation over the whole app. The parent owns `visible`
 * and nothing in here can change it, so whoever sets it must also clear it when the work ends, on
 * failure as well as on success.
 */
import { memo } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors } from '@/shell/theme';
import { LoadingAnimation } from '@/shell/ui/LoadingAnimation';

export type LoadingModalProps = {
  visible: boolean;
};

// While a form is being sent the back button must not dismiss the overlay.
const ignore = () => {};
/**
 * Answers yes whenever the overlay is asked if it wants a touch, at its start or on a move, so the
 * touch stays with the overlay.
 */
const claim = () => true;

/** Covers the whole screen and swallows every touch while `visible`. */
function LoadingModalBase({ visible }: LoadingModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={ignore}>
      <View
        testID="loading-modal"
        style={styles.overlay}
        accessible
        accessibilityViewIsModal
        aria-modal
        aria-busy
        accessibilityRole="progressbar"
        accessibilityLabel="جار التحميل"
        onStartShouldSetResponder={claim}
        onMoveShouldSetResponder={claim}
      >
        <LoadingAnimation style={styles.animation} />
      </View>
    </Modal>
  );
}

export const LoadingModal = memo(LoadingModalBase);

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: {
    width: rw(160),
    height: rw(160),
  },
});
