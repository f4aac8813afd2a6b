/*
 * Checks the loading animation at three points: the phone component as LoadingComp shows it, the
 * animation data itself, and the browser component with its player. The browser tests rely on a
 * mock of the player package being registered already. The last one compares files on disk, so it
 * needs the packages installed.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync, statSync } from 'fs';
import { join } from 'path';

import animation from '@/assets/animations/loading.json';
import { LoadingComp } from '@/shell/ui/LoadingComp';

/**
 * Three levels up from this folder: the directory that holds `public` and `node_modules`.
 */
const root = join(__dirname, '..', '..', '..');

describe('loading animation', () => {
  it('loops the app animation inside LoadingComp', () => {
    render(<LoadingComp />);
    const player = screen.getByTestId('lottie-view');
    expect(player.props).toMatchObject({ source: animation, loop: true, autoPlay: true });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('is a looping animation file the players can read', () => {
    expect(animation).toMatchObject({ ip: 0, w: expect.any(Number), h: expect.any(Number) });
    expect(animation.op).toBeGreaterThan(animation.ip);
    expect(animation.layers.length).toBeGreaterThan(0);
    // `op` is the frame where a layer ends. One that ended before the animation does would vanish
    // for the rest of each loop.
    for (const layer of animation.layers) expect(layer.op).toBeGreaterThanOrEqual(animation.op);
  });

  describe('in the browser', () => {
    it('keeps its box while the player arrives, then plays the same data with the module served by the app', async () => {
      const player = jest.requireMock('@lottiefiles/dotlottie-react') as { setWasmUrl: jest.Mock };
      // Drops calls recorded earlier, so the counts below belong to this test alone.
      player.setWasmUrl.mockClear();
      const { LoadingAnimation, PLAYER_WASM_URL } = jest.requireActual('@/shell/ui/LoadingAnimation.web');
      // The player is not part of the first script: nothing asks for it until an animation shows.
      expect(player.setWasmUrl).not.toHaveBeenCalled();
      render(<LoadingAnimation style={{ width: 160, height: 160 }} />);
      expect(screen.getByTestId('loading-animation')).toHaveStyle({ width: 160, height: 160 });
      // The sized box is there at once but the player is not, as its import is still pending;
      // `findByTestId` then waits for it.
      expect(screen.queryByTestId('dotlottie')).toBeNull();
      expect((await screen.findByTestId('dotlottie')).props).toMatchObject({
        data: animation,
        loop: true,
        autoplay: true,
      });
      expect(player.setWasmUrl.mock.calls).toEqual([[PLAYER_WASM_URL]]);
      expect(PLAYER_WASM_URL).toBe('/dotlottie-player.wasm');
    });

    it('serves the player module of the installed player version', () => {
      const served = join(root, 'public', 'dotlottie-player.wasm');
      const installed = join(root, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist', 'dotlottie-player.wasm');
      // Sizes are compared first, so a stale copy usually fails with two readable numbers instead
      // of a bare `false`.
      expect(statSync(served).size).toBe(statSync(installed).size);
      expect(readFileSync(served).equals(readFileSync(installed))).toBe(true);
    });
  });
});
