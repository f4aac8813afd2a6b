/*
 * Reads the match's events by `staticid` and draws them as a list over a fixed vertical line. The
 * number of events steers both the choice of the empty state and which row is the closing label.
 * `ReadBody` picks between the list and the other states, with `retry` asking for the same read
 * again.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MatchEvent } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { useApiRead } from '@/store';

import { ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { detailColors } from '../palette';
import { DETAILS_TEXTS } from '../texts';
import { EventItem } from './EventItem';
import type { TabPageProps } from './TabPageProps';

/** The first event, the last, and every one at minute "45" (the text exactly) are centred labels. */
export function isMiddleEvent(index: number, count: number, minute: string | undefined): boolean {
  // A single event is first and last at once, so it is a label. The text is compared as it stands:
  // "45+2" is an ordinary event.
  return index === 0 || index === count - 1 || minute === '45';
}

/**
 * The index keeps two events of the same minute apart, as in "60-3" and "60-4"; an event without a
 * minute gives "-3".
 */
const eventKey = (event: MatchEvent, i: number) => `${event.minute ?? ''}-${i}`;

/** The match's events on a vertical line, the local team's at the left, the visitor's at the right. */
export const EventsTab = memo(function EventsTab({ details }: TabPageProps) {
  // Without a details record there is no id to ask with, so null takes the place of the arguments.
  const read = useApiRead('Matches/GetEvents2', details ? [{ staticid: details.staticid }] : null);
  const { refresh } = read;
  const retry = useCallback(() => void refresh(), [refresh]);
  const events = read.data ?? undefined;
  const count = events?.length ?? 0;
  // Depends on `count` because the last row changes as the list grows: index 4 is the closing
  // label of 5 events but an ordinary one of 6.
  const renderEvent: ListRenderItem<MatchEvent> = useCallback(
    ({ item, index }) => (
      <EventItem
        data={item}
        right={item.eventforteam === 'LocalTeam'}
        isMiddle={isMiddleEvent(index, count, item.minute)}
      />
    ),
    [count],
  );
  // The dots and the line lie outside the list, so they stay in place while the events scroll over
  // them.
  return (
    <View style={styles.page} testID="events-tab">
      <ReadBody
        shown={shownOf(read, count === 0)}
        emptyText={DETAILS_TEXTS.empty.events}
        onRetry={retry}
        emptyTestID="events-empty"
      >
        <View style={styles.timelinePage} testID="events-timeline">
          <View style={styles.dot} />
          <View style={styles.timeline}>
            <View style={styles.line} />
            <FlatList
              data={events}
              renderItem={renderEvent}
              keyExtractor={eventKey}
              contentContainerStyle={styles.list}
              focusable
            />
          </View>
          <View style={styles.dot} />
        </View>
      </ReadBody>
    </View>
  );
});

/**
 * The line starts at half the width and is pulled back by 2.5, half its own 5, which centres it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: detailColors.ground },
  timelinePage: { flex: 1, paddingVertical: rw(8) },
  dot: {
    width: rw(15),
    height: rw(15),
    borderRadius: rw(7.5),
    backgroundColor: detailColors.blue,
    alignSelf: 'center',
  },
  timeline: { flex: 1 },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    width: rw(5),
    marginLeft: -rw(2.5),
    backgroundColor: detailColors.blue,
  },
  list: { paddingTop: rw(20) },
});
