import { memo } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors } from '@/shell/theme';
import { LoadingAnimation } from '@/shell/ui/LoadingAnimation';
import { LOADING_LABEL } from '@/shell/ui/LoadingComp';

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

/**
 * Covers the whole screen and swallows every touch while `visible`. The
 * animation sits on a white card, so that it stands out whatever the dimmed
 * screen behind it shows. In the browser the modal is a dialog named like
 * the indicator it holds.
 */
function LoadingModalBase({ visible }: LoadingModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignore}
      accessibilityLabel={LOADING_LABEL}
    >
      <View
        testID="loading-modal"
        style={styles.overlay}
        accessibilityViewIsModal
        onStartShouldSetResponder={claim}
        onMoveShouldSetResponder={claim}
      >
        <View
          style={styles.card}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={LOADING_LABEL}
          aria-busy
          testID="loading-modal-indicator"
        >
          <LoadingAnimation style={styles.animation} />
        </View>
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
  card: {
    padding: rw(12),
    borderRadius: rw(16),
    backgroundColor: colors.white,
  },
  animation: {
    width: rw(136),
    height: rw(136),
  },
});
