/*
 * Fetches a match's events through useTabData and lists them over a fixed vertical line with a dot
 * at each end. For each row it works out the side from the event's team and the shape from its
 * position and minute, then leaves the drawing to EventItem.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Api, MatchDetails, MatchEvent } from '@/services/api';
import { rw } from '@/shell/layout/scale';

import { detailColors } from '../palette';
import { EventItem } from './EventItem';
import type { TabPageProps } from './TabPageProps';
import { useTabData } from './useTabData';

/**
 * Defined outside the component, so the hook receives the same function on every render.
 */
const fetchEvents = (api: Api, d: MatchDetails) => api.getMatchData('GetEvents2', { staticid: d.staticid });

/** The first event, the last, and every one at minute "45" (the text exactly) are centred labels. */
export function isMiddleEvent(index: number, count: number, minute: string | undefined): boolean {
  // A lone event is both first and last and becomes a label. Stoppage time such as "45+2" doesn't
  // match.
  return index === 0 || index === count - 1 || minute === '45';
}

/**
 * The index is needed because several events can share a minute: two at "12" become "12-1" and
 * "12-2".
 */
const eventKey = (event: MatchEvent, i: number) => `${event.minute ?? ''}-${i}`;

/** The match's events on a vertical line, the local team's at the left, the visitor's at the right. */
export const EventsTab = memo(function EventsTab({ details }: TabPageProps) {
  const answer = useTabData(details, fetchEvents);
  const events = answer?.data;
  const count = events?.length ?? 0;
  // Depends on count because a longer or shorter list changes which row is the last.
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
  // No answer yet, an answer without a list and an empty list all look the same here.
  if (!events || events.length === 0) return <View style={styles.page} testID="events-empty" />;
  // The line is a sibling placed before the list, so it lies behind the rows and stays still while
  // they scroll.
  return (
    <View style={styles.page} testID="events-tab">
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
  );
});

/**
 * The negative margin is half the line's width, which centres the line on the 50% mark instead of
 * starting it there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: detailColors.ground, paddingVertical: rw(8) },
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
