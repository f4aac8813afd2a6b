/*
 * Fetches a match's videos through useTabData and shows them in a scrolling list. A tap passes the
 * video's id and embed address on as navigation parameters. While no answer has arrived, or when
 * it carries no data, the list is simply empty.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { MatchVideoItem } from '@/components/matches';
import type { Api, MatchDetails, MatchVideo } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import type { RootNavigation } from '@/shell/navigation/types';

import { detailColors } from '../palette';
import type { TabPageProps } from './TabPageProps';
import { useTabData } from './useTabData';

const fetchVideos = (api: Api, d: MatchDetails) => api.getMatchData('GetVideos', { staticid: d.staticid });
/**
 * The index keeps keys distinct even when an id is repeated: video 12 at positions 0 and 3 gives
 * "12-0" and "12-3".
 */
const videoKey = (video: MatchVideo, i: number) => `${String(video.videoid)}-${i}`;

/** The match's videos; a tap hands the video to the video screen. */
export const VideosTab = memo(function VideosTab({ details }: TabPageProps) {
  const answer = useTabData(details, fetchVideos);
  const navigation = useNavigation<RootNavigation>();
  // Keeps its identity while navigation stays the same, which in turn keeps renderVideo stable
  // below.
  const open = useCallback(
    (video: MatchVideo) => navigation.navigate('VideoMessage', { id: video.videoid, url: video.videoembedcode }),
    [navigation],
  );
  // A new function here would make FlatList draw its visible rows again on every render of the
  // page, so it changes only along with open.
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
      <FlatList
        data={answer?.data ?? []}
        renderItem={renderVideo}
        keyExtractor={videoKey}
        contentContainerStyle={styles.list}
        focusable
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: detailColors.ground },
  list: { paddingVertical: rw(8) },
  gap: { marginBottom: rw(2) },
});
