import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, useEffect, useEffectEvent } from 'react';
import { StyleSheet } from 'react-native';

export type ReelPlayerProps = {
  readonly uri: string;
  /** Plays while true; the player is made paused and moves only by this. */
  readonly playing: boolean;
  readonly muted: boolean;
  /** The video has loaded; its length in seconds (0 when unknown). */
  readonly onLoaded: (duration: number) => void;
  /** The position reached, in seconds. */
  readonly onTime: (seconds: number) => void;
};

/** The video of one reel, filling its page, repeating without end. */
export const ReelPlayer = memo(function ReelPlayer({ uri, playing, muted, onLoaded, onTime }: ReelPlayerProps) {
  const player = useVideoPlayer(uri, (made) => {
    made.loop = true;
    made.muted = muted;
    made.timeUpdateEventInterval = 0.25;
  });
  const loaded = useEffectEvent(onLoaded);
  const reached = useEffectEvent(onTime);

  useEffect(() => {
    const report = (status: string) => {
      if (status === 'readyToPlay') loaded(player.duration || 0);
    };
    const status = player.addListener('statusChange', (event) => report(event.status));
    const time = player.addListener('timeUpdate', (event) => reached(event.currentTime));
    report(player.status);
    return () => {
      status.remove();
      time.remove();
    };
  }, [player]);

  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);

  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);

  return (
    <VideoView player={player} style={styles.video} contentFit="contain" nativeControls={false} testID="reel-video" />
  );
});

// Width and height spelled out: the browser's video element does not stretch between its edges.
const styles = StyleSheet.create({
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
