import { memo } from 'react';
import { View } from 'react-native';

import animation from '@/assets/animations/loading.json';
import type { LoadingAnimationProps } from '@/shell/ui/LoadingAnimation';
import { onDemand } from '@/platform/lazy/onDemand';

/**
 * The browser player decodes animations with a WebAssembly module that it
 * fetches from a public CDN unless told otherwise. The build serves its own
 * copy from public/ (same version as the installed player), so the
 * animation plays offline too.
 */
export const PLAYER_WASM_URL = '/dotlottie-player.wasm';

/** The player is a large module of its own: it is fetched the first time an animation shows. */
const Player = onDemand(async () => {
  const { DotLottieReact, setWasmUrl } = await import('@lottiefiles/dotlottie-react');
  setWasmUrl(PLAYER_WASM_URL);
  return DotLottieReact;
});

const canvasStyle = { width: '100%', height: '100%' } as const;

/**
 * The app's looping loading animation (browser). The box takes its size at
 * once and the drawing appears in it when the player has arrived, so nothing
 * around it moves.
 */
function LoadingAnimationBase({ style }: LoadingAnimationProps) {
  return (
    <View style={style} pointerEvents="none" testID="loading-animation">
      <Player data={animation} autoplay loop style={canvasStyle} />
    </View>
  );
}

export const LoadingAnimation = memo(LoadingAnimationBase);
