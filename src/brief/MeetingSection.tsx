// The meeting itself: title, day and time, place with directions, the card's join rows, the organiser.
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { JoinMeetingHandler } from '../sheets/meetingActions';
import type { CalendarEvent } from '../shell/host';
import { BriefSectionFrame, briefStyles } from './BriefSectionFrame';
import { meetingActions, meetingView } from './meetingRules';
import type { BriefSection } from './useBriefSection';

export const MEETING_TITLE = 'The meeting';

/**
 * Uses the frame directly instead of the list section, since a loaded event has no empty case:
 * there is a meeting to show or the load failed.
 */
export function MeetingSection({
  section,
  onJoin,
}: {
  section: BriefSection<CalendarEvent>;
  onJoin: JoinMeetingHandler;
}): React.JSX.Element {
  return (
    <BriefSectionFrame
      title={MEETING_TITLE}
      testID="briefMeeting"
      state={section.state}
      retry={section.retry}>
      {event => {
        // Worked out again on each render from the event alone, so an event read afresh changes
        // the texts and the action rows together.
        const view = meetingView(event);
        const organiser = view.organiser ? `Organiser: ${view.organiser}` : '';
        // The action rows sit outside the grouped view, because an accessible parent can hide the
        // buttons inside it from a screen reader. The index in the key keeps two rows of the same
        // action type apart. A row's label joins title and subtitle, as in "Get Directions: Harbor
        // HQ".
        return (
          <View>
            {/* The meeting's title, time and organiser read as one. */}
            <View accessible={true}>
              <Text style={briefStyles.rowTitle} testID="briefMeetingTitle">
                {view.title}
              </Text>
              <Text style={briefStyles.rowText}>{view.when}</Text>
              {view.relative ? <Text style={briefStyles.quiet}>{view.relative}</Text> : null}
              {organiser ? <Text style={briefStyles.rowText}>{organiser}</Text> : null}
            </View>
            {meetingActions(event, onJoin).map((action, i) => (
              <TouchableOpacity
                key={`${action.actionType}${i}`}
                style={briefStyles.row}
                onPress={action.method}
                accessibilityRole="button"
                accessibilityLabel={
                  action.subtitle ? `${action.title}: ${action.subtitle}` : action.title
                }>
                <Text style={briefStyles.link}>{action.title}</Text>
                {/* Wrapped, never cut: at a large text size the place would lose its town. */}
                {action.subtitle ? (
                  <Text style={briefStyles.rowText}>{action.subtitle}</Text>
                ) : null}
              </TouchableOpacity>
            ))}
          </View>
        );
      }}
    </BriefSectionFrame>
  );
}
