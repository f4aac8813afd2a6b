import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { LoadingAnimation } from '@/shell/ui/LoadingAnimation';

/** What every loading indicator of the app is called for assistive technology. */
export const LOADING_LABEL = 'جار التحميل';

/** Shown in place of a screen's content while its first data loads. */
function LoadingCompBase() {
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL}
      aria-busy
      testID="loading-comp"
    >
      <LoadingAnimation style={styles.animation} />
    </View>
  );
}

export const LoadingComp = memo(LoadingCompBase);

/**
 * The percentage height resolves against the parent, so the parent needs a height of its own.
 */
const styles = StyleSheet.create({
  box: {
    width: rw(300),
    height: '100%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: {
    width: '100%',
    height: '100%',
  },
});
