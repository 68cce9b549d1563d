// The host's event view, as an iOS host would embed it: the event's title and its times.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CalendarEventViewProps } from '../../src/shell/host';
import { timeText } from '../stage/HostViews';

/**
 * The locale comes as a function so that each render reads its current value. Call this once and
 * keep the result: every call makes a new component type, which React would remount instead of
 * updating.
 */
export function createCalendarEventView(locale: () => string) {
  // The event may be absent: the title then falls back to "(No Title)", as it does for an empty
  // one, and timeText receives undefined.
  return function CalendarEventView({ event, style }: CalendarEventViewProps) {
    return (
      <View style={[styles.box, style]} testID="host_calendar_event_view">
        <Text style={styles.title}>{event?.title || '(No Title)'}</Text>
        <Text style={styles.line}>Starts: {timeText(event?.eventStart, locale())}</Text>
        <Text style={styles.line}>Ends: {timeText(event?.eventEnd, locale())}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#d8dde6', backgroundColor: '#ffffff', padding: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#16325c', marginBottom: 6 },
  line: { fontSize: 13, color: '#5876a3' },
});
