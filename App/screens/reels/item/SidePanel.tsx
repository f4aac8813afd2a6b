/*
 * Draws the column of counters and buttons over a reel. It keeps no state: what it shows comes
 * from the reel's record and the props, and each press goes back to the page through a callback,
 * so an icon changes only once the parent passes a new value. The view count is plain text, while
 * the other entries share one button component.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Reel } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { RemixIcon } from '@/shell/ui/RemixIcon';
import { colors, fonts } from '@/shell/theme';

import { REELS_TEXTS } from '../texts';
import { likeCountText } from './likeCount';

export type SidePanelProps = {
  readonly reel: Reel;
  /**
   * The like as this device holds it, which can differ from `reel.isliked` in the loaded record;
   * the count is worked out from both.
   */
  readonly isLiked: boolean;
  /** Its comments with their replies. */
  readonly commentsCount: number;
  readonly muted: boolean;
  readonly onLike: () => void;
  /**
   * Called for opening and closing alike; the page knows which of the two is due.
   */
  readonly onComments: () => void;
  readonly onShare: () => void;
  readonly onMute: () => void;
};

/**
 * Worked out once, when the module loads, and shared by all the icons.
 */
const ICON = rw(26);

type PanelButtonProps = {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
  /**
   * Left out for plain actions such as share, which then carry no selected state; like and sound
   * pass a boolean, so false is still announced as not selected.
   */
  readonly selected?: boolean;
  /** What stands under the icon: its count. */
  readonly children?: ReactNode;
};

/** One control of the panel: its icon and count, drawn at 70 % opacity while pressed. */
function PanelButton({ icon, label, onPress, testID, selected, children }: PanelButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      testID={testID}
    >
      {icon}
      {children}
    </Pressable>
  );
}

/** The counters and controls at the right of a reel: views, like, comments, share, sound. */
export const SidePanel = memo(function SidePanel({
  reel,
  isLiked,
  commentsCount,
  muted,
  onLike,
  onComments,
  onShare,
  onMute,
}: SidePanelProps) {
  // A missing `isliked` counts as not liked. With 2108 in the record and the account's like among
  // them, taking the like back here shows 2107; with no like in the record, liking turns 41 into
  // 42.
  const likes = likeCountText(reel.likescount, isLiked, reel.isliked === true);
  return (
    <View style={styles.panel} testID="reel-side-panel">
      <View style={styles.item} accessible accessibilityLabel={`${REELS_TEXTS.views} ${reel.viewscount ?? 0}`}>
        <RemixIcon name="eye-line" size={ICON} color={colors.white} />
        <Text style={styles.count}>{reel.viewscount ?? 0}</Text>
      </View>
      <PanelButton
        icon={<RemixIcon name={isLiked ? 'heart-fill' : 'heart-line'} size={ICON} color={colors.white} />}
        label={isLiked ? REELS_TEXTS.unlike : REELS_TEXTS.like}
        selected={isLiked}
        onPress={onLike}
        testID="reel-like"
      >
        <Text style={styles.count} testID="reel-like-count" accessibilityLabel={`${REELS_TEXTS.likes} ${likes}`}>
          {likes}
        </Text>
      </PanelButton>
      <PanelButton
        icon={<RemixIcon name="question-answer-line" size={ICON} color={colors.white} />}
        label={REELS_TEXTS.comments}
        onPress={onComments}
        testID="reel-comments"
      >
        <Text style={styles.count} testID="reel-comments-count">
          {commentsCount}
        </Text>
      </PanelButton>
      <PanelButton
        icon={<RemixIcon name="share-forward-line" size={ICON} color={colors.white} />}
        label={REELS_TEXTS.share}
        onPress={onShare}
        testID="reel-share"
      />
      <PanelButton
        icon={<RemixIcon name={muted ? 'volume-mute-line' : 'volume-up-line'} size={ICON} color={colors.white} />}
        label={muted ? REELS_TEXTS.unmute : REELS_TEXTS.mute}
        selected={muted}
        onPress={onMute}
        testID="reel-mute"
      />
    </View>
  );
});

/**
 * `item` serves both the view counter and the buttons, which keeps them aligned; its minimum width
 * holds the touch area at 44 even where the icon and count are narrower.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 100,
    right: 10,
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
  },
  item: { alignItems: 'center', paddingVertical: 6, paddingHorizontal: 6, minWidth: 44 },
  pressed: { opacity: 0.7 },
  count: { color: colors.white, fontFamily: fonts.semiBold, fontSize: rw(12), marginTop: 2 },
});
