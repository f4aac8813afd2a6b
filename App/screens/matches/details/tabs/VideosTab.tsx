/*
 * Asks for the videos of the match it is given and draws them as a scrolling list, one card each.
 * The same read feeds both the rows and the choice `ReadBody` makes about what to show, and its
 * `refresh` is what the retry runs. A tap goes from the card through `open` to the `VideoMessage`
 * route, carrying the id and the embed code.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { MatchVideoItem } from '@/components/matches';
import type { MatchVideo } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import type { RootNavigation } from '@/shell/navigation/types';
import { useApiRead } from '@/store';

import { ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { detailColors } from '../palette';
import { DETAILS_TEXTS } from '../texts';
import type { TabPageProps } from './TabPageProps';
/**
 * The index keeps keys apart when an id repeats: two videos with id 5 in places 0 and 1 get `5-0`
 * and `5-1`.
 */
const videoKey = (video: MatchVideo, i: number) => `${String(video.videoid)}-${i}`;

/** The match's videos; a tap hands the video to the video screen. */
export const VideosTab = memo(function VideosTab({ details }: TabPageProps) {
  const read = useApiRead('Matches/GetVideos', details ? [{ staticid: details.staticid }] : null);
  const { refresh } = read;
  const retry = useCallback(() => void refresh(), [refresh]);
  const videos = read.data ?? undefined;
  const navigation = useNavigation<RootNavigation>();
  const open = useCallback(
    (video: MatchVideo) => navigation.navigate('VideoMessage', { id: video.videoid, url: video.videoembedcode }),
    [navigation],
  );
  // Depends on `open`, which changes only with `navigation`, so a redraw of the page does not hand
  // the list a new row renderer.
  const renderVideo: ListRenderItem<MatchVideo> = useCallback(
    ({ item }) => (
      <View style={styles.gap}>
        <MatchVideoItem item={item} onPress={open} />
      </View>
    ),
    [open],
  );
  return (
    <View style={styles.page} testID="videos-tab">
      <ReadBody
        shown={shownOf(read, !videos || videos.length === 0)}
        emptyText={DETAILS_TEXTS.empty.videos}
        onRetry={retry}
        emptyTestID="videos-empty"
      >
        <FlatList
          data={videos}
          renderItem={renderVideo}
          keyExtractor={videoKey}
          contentContainerStyle={styles.list}
          focusable
        />
      </ReadBody>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: detailColors.ground },
  list: { paddingVertical: rw(8) },
  gap: { marginBottom: rw(2) },
});
