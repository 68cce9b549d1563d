// The line above the carousel's cards: the centred event's relative time and the link to the agenda.
import React, { type Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Accessibility } from '../shell/Accessibility';
import { DateTimeFormat } from '../shell/DateTimeFormat';
import { NavigationService } from '../shell/NavigationService';
import { EventCarouselDataType } from '../shell/vocabulary';
import { Fonts, Palette, UtilityIcon } from '../theme';
import type { CarouselItem } from './EmptyStateCards';

/**
 * The header keeps no state of its own: the owner passes the centred item and the day, and passes
 * them anew when either changes.
 */
export interface EventCarouselHeaderProps {
  /**
   * May be missing, as before a card is centred; the line is then drawn without a time.
   */
  eventData?: CarouselItem | null;
  /**
   * Chooses the wording of the link and is also handed to the agenda when the link is pressed, so
   * the text and the day opened stay in step.
   */
  isShowingTomorrowEvents?: boolean;
  /** The line as a whole, where the focus goes after the first-run tutorial. */
  ref?: Ref<View>;
}

// Cards that already lead somewhere else, or have no day to show, get no agenda link.
const WITHOUT_AGENDA_LINK: ReadonlySet<string> = new Set([
  EventCarouselDataType.CREATE_EVENT,
  EventCarouselDataType.VIEW_TOMORROW,
  EventCarouselDataType.NO_CALENDAR_PERMISSIONS,
]);

/**
 * Gives the time text for an item. Cards without an event and events without a start get the same
 * result as no item at all, even if an end is known.
 */
function relativeTimeOf(item: CarouselItem | null | undefined): string {
  const event = item?.event;
  // Tests the type and not truthiness, so a start of 0 would still count as a time.
  if (!event || typeof event.eventStart !== 'number') {
    return '';
  }
  return DateTimeFormat.eventRelativeTime(event.eventStart, event.eventEnd);
}

/**
 * The ref comes in as an ordinary prop and goes to the outer View, so a caller can focus the whole
 * line and not just one of its parts.
 */
export function EventCarouselHeader({
  eventData,
  isShowingTomorrowEvents = false,
  ref,
}: EventCarouselHeaderProps): React.JSX.Element {
  // Worked out during render with no timer behind it, so the phrase moves on only when the header
  // renders again.
  const time = relativeTimeOf(eventData);
  // The set names the exceptions, so a type not listed there, such as an event or "no meetings"
  // card, gets the link. A new card type would get it too until it is added to the set.
  const showAgendaLink = !WITHOUT_AGENDA_LINK.has(eventData?.eventType ?? '');
  const agendaText = isShowingTomorrowEvents ? "Tomorrow's Events" : "Today's Events";
  return (
    <View
      ref={ref}
      style={styles.container}
      accessibilityLabel="Carousel header"
      {...Accessibility.labelledGroupProps()}>
      <Text
        style={styles.time}
        numberOfLines={1}
        adjustsFontSizeToFit={true}
        accessibilityLabel={time}
        testID="carouselHeaderEventTimeText">
        {time}
      </Text>
      {showAgendaLink ? (
        <TouchableOpacity
          style={styles.agendaLink}
          onPress={() => NavigationService.openCalendarAgendaView(isShowingTomorrowEvents)}
          accessibilityRole="button"
          accessibilityLabel={agendaText}>
          <Text style={styles.agendaText} testID="carouselHeaderAgendaText">
            {agendaText}
          </Text>
          <UtilityIcon
            name="chevronright"
            width={10}
            height={10}
            color="#ffffff"
            style={styles.chevron}
          />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Only the time has flexShrink, so a long phrase gives way, on one line and in a smaller font,
 * while the agenda link keeps its width.
 */
const styles = StyleSheet.create({
  container: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 25,
    paddingRight: 25,
  },
  time: {
    flexShrink: 1,
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 12,
    letterSpacing: 1,
    color: Palette.color_white,
  },
  agendaLink: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  agendaText: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Palette.color_white,
  },
  chevron: {
    width: 10,
    height: 10,
    marginLeft: 4,
  },
});
