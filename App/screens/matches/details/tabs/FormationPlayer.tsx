/*
 * Draws one line-up row, either as a plain view or as a button, depending on whether a press
 * handler is given. Both variants wrap the same content, so they differ only in behaviour and
 * pressed look. Every part of the player record is optional and falls back to an empty text or an
 * empty photo circle.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LineupPlayer } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';
import { isURL } from '@/shell/ui';

import { detailColors } from '../palette';

export type FormationPlayerProps = {
  readonly data?: LineupPlayer;
  /**
   * Receives the whole player record, not an id; leaving it out makes the row inert.
   */
  readonly onPress?: (player: LineupPlayer) => void;
};

/** A player of a line-up, packed at the right: name over position, shirt number, round photo. */
export const FormationPlayer = memo(function FormationPlayer({ data, onPress }: FormationPlayerProps) {
  // A row without data can still be a button when a handler is given; pressing it then does
  // nothing, so the handler can rely on getting a player.
  const press = useCallback(() => {
    if (data) onPress?.(data);
  }, [data, onPress]);
  // Used only if it passes isURL; otherwise the grey circle stays as the placeholder and the row
  // keeps its width.
  const image = data?.image;
  // The number falls back with ??, so a shirt number of 0 is still shown as "0" and only a missing
  // one is blank.
  const content = (
    <>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {data?.name ?? ''}
        </Text>
        <Text style={styles.pos} numberOfLines={1}>
          {data?.pos ?? ''}
        </Text>
      </View>
      <Text style={styles.number}>{String(data?.number ?? '')}</Text>
      <View style={styles.photo}>
        {image !== undefined && isURL(image) ? <Image source={{ uri: image }} style={styles.photoImage} /> : null}
      </View>
    </>
  );
  // Without a handler no Pressable is made, so the row isn't announced as a button. The test id is
  // the same in both variants.
  if (!onPress) {
    return (
      <View style={styles.row} testID="formation-player">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={data?.name ?? ''}
      testID="formation-player"
    >
      {content}
    </Pressable>
  );
});

/**
 * The photo is round because its radius is half its side, 20 of 40, and the hidden overflow clips
 * the image to it. The number's minimum width keeps the names aligned between one-digit and
 * two-digit shirts.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: detailColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: detailColors.lightGrey,
    paddingHorizontal: rw(14),
    paddingVertical: rw(8),
  },
  pressed: { opacity: 0.6 },
  texts: { flexShrink: 1, alignItems: 'flex-end' },
  name: { fontFamily: fonts.semiBold, fontSize: rw(14), color: detailColors.dark, textAlign: 'right' },
  pos: { fontFamily: fonts.regular, fontSize: rw(12), color: detailColors.textGrey, textAlign: 'right' },
  number: {
    minWidth: rw(28),
    marginHorizontal: rw(10),
    fontFamily: fonts.bold,
    fontSize: rw(15),
    color: detailColors.dark,
    textAlign: 'center',
  },
  photo: {
    width: rw(40),
    height: rw(40),
    borderRadius: rw(20),
    overflow: 'hidden',
    backgroundColor: detailColors.lightGrey,
  },
  photoImage: { width: '100%', height: '100%' },
});
