import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { memo } from 'react';
import { View } from 'react-native';

import animation from '@/assets/animations/loading.json';
import type { LoadingAnimationProps } from '@/shell/ui/LoadingAnimation';

/**
 * The browser player decodes animations with a WebAssembly module that it
 * fetches from a public CDN unless told otherwise. The build serves its own
 * copy from public/ (same version as the installed player), so the
 * animation plays offline too.
 */
export const PLAYER_WASM_URL = '/dotlottie-player.wasm';
setWasmUrl(PLAYER_WASM_URL);

const canvasStyle = { width: '100%', height: '100%' } as const;

/** The app's looping loading animation (browser). */
function LoadingAnimationBase({ style }: LoadingAnimationProps) {
  return (
    <View style={style} pointerEvents="none">
      <DotLottieReact data={animation} autoplay loop style={canvasStyle} />
    </View>
  );
}

export const LoadingAnimation = memo(LoadingAnimationBase);
