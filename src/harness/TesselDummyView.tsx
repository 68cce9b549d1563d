// Multi-purpose test screen: upcoming calendar events, a host image, the icon gallery and the offline notice.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, Text, TouchableOpacity, View } from 'react-native';
import { CalendarSource } from '../shell/CalendarSource';
import { NetworkConnectionOfflineSubscription } from '../shell/HostEventChannel';
import { NavigationService } from '../shell/NavigationService';
import { AssetLocations } from '../shell/WindowMetrics';
import type { CalendarEvent } from '../shell/host';
import { HarnessStyles } from '../theme/HarnessStyles';
import { IconGallery } from '../theme/IconGallery';
import { eventTimeLine } from './eventLines';
import { HarnessButtonRow } from './HarnessButtonRow';
import { DummyViewTitles } from './screenNames';
import { useHostChannel } from '../shell/useHostChannel';
import { useLive } from '../shell/useLive';

/**
 * Passed to CalendarSource as the maximum number of events to ask for. The list on screen is not
 * cut again here, so its length is whatever the source returns.
 */
export const EVENT_LIMIT = 3;
/**
 * Seven days, as 7 × 24 × 60 × 60 = 604800. It is added to a time in whole seconds, so it must
 * stay in seconds, not milliseconds.
 */
export const EVENT_WINDOW_SECONDS = 604800;

export interface TesselDummyViewProps {
  /**
   * Besides being the heading, the title selects optional sections: the icon gallery or the
   * network status block appears when it equals the matching entry of DummyViewTitles. Changing
   * such a title therefore changes what is rendered.
   */
  title?: string;
  showCalendarEvents?: boolean;
  /**
   * Turned into a full address by AssetLocations.getURI before use. An empty string, the default,
   * leaves the image out.
   */
  imageToShowURI?: string;
}

function EventRow({ event }: { event: CalendarEvent }): React.JSX.Element {
  const open = () =>
    NavigationService.openCalendarEventInfo(
      event.eventId,
      event.calendarId,
      event.eventStart,
      event.eventEnd,
      event.isRecurringInstance,
    );
  return (
    <TouchableOpacity
      style={HarnessStyles.rowContainer}
      onPress={open}
      accessibilityRole="button"
      testID="harness-event-row">
      <View style={HarnessStyles.primaryFieldContainer}>
        <Text style={HarnessStyles.primaryField} numberOfLines={1}>
          {event.title ?? ''}
        </Text>
      </View>
      <View style={HarnessStyles.secondaryFieldContainer}>
        <Text style={HarnessStyles.secondaryField} testID="harness-event-times">
          {eventTimeLine(event)}
        </Text>
        <Text style={HarnessStyles.secondaryField}>{event.eventLocation ?? ''}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** About a dozen glyph rows: the gallery stays usable on a phone under the event view. */
const GALLERY_MIN_HEIGHT = 280;

/**
 * The start is part of the key so that two entries sharing an eventId but starting at different
 * times stay distinct rows. An event "e1" starting at 1700 gets "e1:1700"; without a start, at
 * index 2, it gets "e1:2".
 */
const eventKey = (event: CalendarEvent, index: number): string =>
  `${event.eventId}:${event.eventStart ?? index}`;

export function TesselDummyView({
  title = '',
  showCalendarEvents = true,
  imageToShowURI = '',
}: TesselDummyViewProps): React.JSX.Element {
  const [events, setEvents] = useState<CalendarEvent[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [status, setStatus] = useState('');
  const isLive = useLive();
  // Number of the newest load. It is a ref because loads compare against it after awaiting, and
  // changing it must not cause a render.
  const loadCount = useRef(0);

  // Syncs the calendar first, then reads the coming events, so the read follows the sync. It
  // serves both the first load and pull-to-refresh, which can overlap, hence the load number.
  const loadEvents = useCallback(async () => {
    const load = ++loadCount.current;
    // True while the screen is live and no newer load has begun. If load 2 starts while load 1 is
    // waiting, load 1 sees 1 !== 2 and its result is dropped, even if it arrives last.
    const current = () => isLive() && load === loadCount.current;
    setRefreshing(true);
    let loaded: CalendarEvent[] | undefined;
    try {
      await CalendarSource.syncCalendar();
      // Date.now() counts milliseconds; the event window is in whole seconds, so 1700000000999
      // becomes 1700000000.
      const now = Math.floor(Date.now() / 1000);
      loaded = await CalendarSource.getUpcomingEvents(now, now + EVENT_WINDOW_SECONDS, EVENT_LIMIT);
    } catch {
      // Undefined marks a failed load, as opposed to an empty list. An empty array is truthy and
      // clears the rows below, while a failure keeps the events already shown.
      loaded = undefined;
    }
    // An outdated load must leave the spinner alone too: it belongs to the newer load, which turns
    // it off when it finishes.
    if (current()) {
      if (loaded) {
        setEvents(loaded);
      }
      setRefreshing(false);
    }
  }, [isLive]);

  // Loads on mount and again when showCalendarEvents turns true. loadEvents is memoized on isLive,
  // so renders that keep the same isLive do not trigger another load.
  useEffect(() => {
    if (showCalendarEvents) {
      loadEvents();
    }
  }, [showCalendarEvents, loadEvents]);

  // The time is part of the text so that a second notice shows as a change. The subscription is
  // made whatever the title is, though the status text is rendered just for the network status
  // title.
  useHostChannel(NetworkConnectionOfflineSubscription, () =>
    setStatus(`Offline event at ${new Date().toString()}`),
  );

  // May be undefined, as may the first event of an empty list; the detail block below needs both.
  const EventView = showCalendarEvents ? CalendarSource.eventView() : undefined;
  const first = events[0];

  return (
    <View style={HarnessStyles.container}>
      <View style={HarnessStyles.header}>
        <Text style={HarnessStyles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {imageToShowURI ? (
        <Image
          testID="harness-asset-image"
          source={{ uri: AssetLocations.getURI(imageToShowURI) }}
          style={{ width: 100, height: 100 }}
        />
      ) : null}
      {showCalendarEvents ? (
        <FlatList
          // The list scrolls by itself, so on a small window it gives up room to the gallery.
          style={{ alignSelf: 'stretch', flexGrow: 0, flexShrink: 1 }}
          data={events}
          keyExtractor={eventKey}
          renderItem={({ item }) => <EventRow event={item} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={loadEvents} />}
        />
      ) : null}
      {EventView && first ? (
        <View>
          <Text
            style={
              HarnessStyles.secondaryField
            }>{`Wrapped native detail view for eventId=${first.eventId}`}</Text>
          <EventView event={first} style={{ width: 350, height: 300 }} />
        </View>
      ) : null}
      {title === DummyViewTitles.UTILITY_ICON_TEST ? (
        <View style={{ flex: 1, alignSelf: 'stretch', minHeight: GALLERY_MIN_HEIGHT }}>
          <IconGallery />
        </View>
      ) : null}
      {title === DummyViewTitles.NETWORK_STATUS_TEST ? (
        <View style={{ alignSelf: 'stretch' }}>
          <Text
            style={[HarnessStyles.secondaryField, { margin: 12 }]}
            testID="harness-network-status"
            aria-live="polite">
            {`Status: ${status}`}
          </Text>
          <HarnessButtonRow
            text="Post no internet connection event"
            onPress={() => NavigationService.postNoInternetConnectionEvent()}
          />
        </View>
      ) : null}
    </View>
  );
}
