import { useEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: Record<string, unknown>) => void;

/**
 * A video player that plays nothing: it records what it is told and reports
 * what a test makes it report (`load`, `time`, `fail`).
 */
export class FakeVideoPlayer {
  readonly uri: string;
  loop = false;
  muted = false;
  playing = false;
  timeUpdateEventInterval = 0;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  duration = 0;
  currentTime = 0;
  released = false;
  /** Every play and pause, in order. */
  readonly calls: ('play' | 'pause')[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(uri: string) {
    this.uri = uri;
  }

  play() {
    this.playing = true;
    this.calls.push('play');
  }

  pause() {
    this.playing = false;
    this.calls.push('pause');
  }

  release() {
    this.released = true;
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  private emit(event: string, payload: Record<string, unknown>) {
    this.listeners.get(event)?.forEach((listener) => listener(payload));
  }

  /** The video has loaded, `duration` seconds long. */
  load(duration: number) {
    this.duration = duration;
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  /** The video has reached `seconds`. */
  time(seconds: number) {
    this.currentTime = seconds;
    this.emit('timeUpdate', { currentTime: seconds });
  }

  fail() {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message: 'cannot play' } });
  }
}

/** The players made since the last `resetPlayers`, oldest first, and those still mounted. */
export const players: FakeVideoPlayer[] = [];
export const mountedPlayers = new Set<FakeVideoPlayer>();

export function resetPlayers() {
  players.length = 0;
  mountedPlayers.clear();
}

type Source = string | { uri?: string } | null;

export function useVideoPlayer(source: Source, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const uri = typeof source === 'string' ? source : (source?.uri ?? '');
  const [player] = useState(() => {
    const made = new FakeVideoPlayer(uri);
    setup?.(made);
    players.push(made);
    return made;
  });
  useEffect(() => {
    mountedPlayers.add(player);
    return () => {
      mountedPlayers.delete(player);
      player.release();
    };
  }, [player]);
  return player;
}

export function VideoView({
  player,
  ...rest
}: ViewProps & { player: FakeVideoPlayer; contentFit?: string; nativeControls?: boolean }) {
  return <View testID="video-view" accessibilityHint={player.uri} {...rest} />;
}
