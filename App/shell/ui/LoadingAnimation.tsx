import LottieView from 'lottie-react-native';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import animation from '@/assets/animations/loading.json';

export type LoadingAnimationProps = {
  /** Box of the animation; the drawing is fitted inside it. */
  style?: StyleProp<ViewStyle>;
};

/** The app's looping loading animation (phones). */
function LoadingAnimationBase({ style }: LoadingAnimationProps) {
  return (
    <View style={style} pointerEvents="none">
      <LottieView source={animation} autoPlay loop resizeMode="contain" style={styles.fill} />
    </View>
  );
}

export const LoadingAnimation = memo(LoadingAnimationBase);

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
