/*
 * Draws one page of the reels pager and ties its video, counters and comments panel together. The
 * reel's source is resolved to an address, and a player is mounted only while that address is
 * known and the page is near. The player reports its load and position back; the load lets
 * `usePlayback` decide when to play and when to count a view, and the position moves the progress
 * line. Likes and muting belong to the parent, which is told of each press, while the loaded
 * state, progress and panel are the page's own.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useHeldCommentTotal } from '@/components/comments';
import type { Reel } from '@/services/api';
import { config } from '@/services/config';
import { LogoSvg } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { LOADING_LABEL } from '@/shell/ui/LoadingComp';
import { useServices } from '@/store';

import { ReelComments, reelCommentsKey } from '../comments';
import { REELS_TEXTS } from '../texts';
import { progressOf } from './likeCount';
import { ReelPlayer } from './ReelPlayer';
import { SidePanel } from './SidePanel';
import { useCommentsPanel } from './useCommentsPanel';
import { useKeyboardHeight } from './useKeyboardHeight';
import { usePlayback } from './usePlayback';
import { useStreamAddress } from './useStreamAddress';

export type ReelVideoItemProps = {
  readonly reel: Reel;
  /** The page on screen, while its screen has the focus. */
  readonly isCurrent: boolean;
  /** The page is the current one or next to it: only such pages hold a video player. */
  readonly near: boolean;
  /**
   * Held by the parent, so one flag can serve several pages; the page changes it only by calling
   * `onMuteChange`.
   */
  readonly muted: boolean;
  readonly onMuteChange: () => void;
  readonly isLiked: boolean;
  readonly onLike: (reel: Reel) => void;
  /**
   * Pauses the reel as leaving the page does, and closing the advertisement counts a new view.
   */
  readonly adDisplayed: boolean;
  /** The page's height: the pager's. */
  readonly height: number;
};

/** One page of the reels pager: the video, its caption, counters and controls, and its comments panel. */
export const ReelVideoItem = memo(function ReelVideoItem({
  reel,
  isCurrent,
  near,
  muted,
  onMuteChange,
  isLiked,
  onLike,
  adDisplayed,
  height,
}: ReelVideoItemProps) {
  const { api, device, share } = useServices();
  const address = useStreamAddress(reel.videosrc);
  // Belongs to the player now mounted and falls back to false when that player changes, unlike
  // `everLoaded`, which never does.
  const [loaded, setLoaded] = useState(false);
  // The comments panel comes with the first load and stays for the page's life.
  const [everLoaded, setEverLoaded] = useState(false);
  // Read by the progress reports only, never drawn.
  const duration = useRef(0);
  const [progress, setProgress] = useState(0);
  const panel = useCommentsPanel();
  // The panel's list, once in, counts the comments (with their replies) as the reel's record does, and moves with it.
  const heldComments = useHeldCommentTotal(reelCommentsKey(reel.id));
  // `??` and not `||`, so a list that is in and empty shows 0 instead of falling back to the
  // record's count.
  const commentsCount = heldComments?.total ?? reel.commentscount ?? 0;
  const keyboard = useKeyboardHeight();
  const hasPlayer = address.state === 'known' && near;
  // A player taken down (the page moved away) loads anew when it comes back.
  const [playerUri, setPlayerUri] = useState<string | undefined>(undefined);
  // Undefined whenever there is no player, so this one value decides whether the player and the
  // loading indicator are drawn.
  const uri = hasPlayer ? address.uri : undefined;
  // Setting state while rendering makes React render again before anything reaches the screen, so
  // a new player is never shown with the old one's loaded state. The comparison ends the loop: on
  // the second pass both values are equal.
  if (uri !== playerUri) {
    setPlayerUri(uri);
    setLoaded(false);
  }

  // The device id comes first, since the request carries it. A failure of either is swallowed, so
  // an uncounted view never disturbs playback.
  const countView = useCallback(() => {
    void device
      .uniqueId()
      .then((customerGuid) => api.addViewReel({ id: reel.id, customerGuid }))
      .catch(() => undefined);
  }, [api, device, reel.id]);
  // `hasPlayer` is checked as well, because `loaded` can still be true in the render where the
  // player goes away.
  const playback = usePlayback({ loaded: loaded && hasPlayer, isCurrent, adDisplayed, onStart: countView });

  // Can run more than once for a player, as each ready status is reported; repeating it changes
  // nothing but the duration. That is stored in a ref, so `onTime` can read the latest value and
  // keep its identity.
  const onLoaded = useCallback((seconds: number) => {
    duration.current = seconds;
    setLoaded(true);
    setEverLoaded(true);
  }, []);
  // At 2 seconds of 8 the progress is 0.25, drawn as a width of 25%. This renders the page again
  // at each report, up to four times a second; the stable callbacks let the memoized player and
  // side panel skip those renders.
  const onTime = useCallback((seconds: number) => setProgress(progressOf(seconds, duration.current)), []);
  const like = useCallback(() => onLike(reel), [onLike, reel]);
  // A missing title or address is sent as an empty text, and a rejected share is ignored.
  const shareReel = useCallback(() => {
    void share
      .share({ title: reel.title ?? '', message: reel.shareurl ?? '', url: reel.shareurl ?? '' })
      .catch(() => undefined);
  }, [share, reel.title, reel.shareurl]);
  const thumbnail = reel.picture?.thumbimageurl;

  // Later siblings lie on top, so the comments panel comes last to cover the side panel. The
  // progress line and caption take no touches, which lets a tap on them reach the surface below
  // and toggle playback. The thumbnail stays until the video has loaded, also when there is no
  // player.
  return (
    <View style={[styles.page, { height }]} testID="reel-page" nativeID={`reel-${reel.id}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={hasPlayer ? playback.toggle : undefined}
        disabled={!hasPlayer}
        accessibilityRole="button"
        accessibilityLabel={playback.playing ? REELS_TEXTS.pause : REELS_TEXTS.play}
        accessibilityState={{ disabled: !hasPlayer }}
        testID="reel-surface"
      >
        {thumbnail && !loaded ? <Image source={{ uri: thumbnail }} style={styles.fill} resizeMode="contain" /> : null}
        {uri ? (
          <View style={styles.fill} pointerEvents="none">
            <ReelPlayer uri={uri} playing={playback.playing} muted={muted} onLoaded={onLoaded} onTime={onTime} />
          </View>
        ) : null}
      </Pressable>
      {uri && !loaded ? (
        <ActivityIndicator
          size="large"
          color={colors.white}
          style={styles.loading}
          accessibilityRole="progressbar"
          accessibilityLabel={LOADING_LABEL}
          testID="reel-loading"
        />
      ) : null}
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.progress, { width: `${progress * 100}%` }]} testID="reel-progress" />
      </View>
      <View style={styles.caption} pointerEvents="none">
        {reel.title ? <Text style={styles.title}>{reel.title}</Text> : null}
        <View style={styles.site}>
          <Text style={styles.domain}>{config.reelsWebsiteCaption}</Text>
          <View style={styles.logo}>
            <LogoSvg size={20} accessibilityLabel={REELS_TEXTS.logo} />
          </View>
        </View>
      </View>
      <SidePanel
        reel={reel}
        isLiked={isLiked}
        commentsCount={commentsCount}
        muted={muted}
        onLike={like}
        onComments={panel.toggle}
        onShare={shareReel}
        onMute={onMuteChange}
      />
      {everLoaded ? (
        <Animated.View
          style={[styles.panel, { height: panel.height, bottom: keyboard }]}
          pointerEvents={panel.open ? 'auto' : 'none'}
          accessibilityElementsHidden={!panel.open}
          importantForAccessibility={panel.open ? 'auto' : 'no-hide-descendants'}
          testID="reel-comments-panel"
        >
          <ReelComments reelId={reel.id} onClose={panel.close} />
        </Animated.View>
      ) : null}
    </View>
  );
});

/**
 * `panel` has no height or bottom here: both are set inline, from the spring and from the
 * keyboard's height. Its hidden overflow clips the comments while the height is still growing or
 * shrinking.
 */
const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  fill: StyleSheet.absoluteFill,
  loading: { position: 'absolute', top: rw(350), alignSelf: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 15,
    height: 3,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  progress: { height: 3, backgroundColor: colors.white },
  caption: { position: 'absolute', right: 20, bottom: 20, left: 80, alignItems: 'flex-end' },
  title: { color: colors.white, fontFamily: fonts.semiBold, fontSize: rw(15), textAlign: 'right' },
  site: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  domain: { color: colors.white, fontFamily: fonts.regular, fontSize: rw(12), marginRight: 6 },
  logo: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
