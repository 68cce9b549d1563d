// Who is coming: outside people with their CRM record (or "Not in the CRM"), then the user's team.
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { NavigationService } from '../shell/NavigationService';
import { Screens } from '../shell/screens';
import {
  NOT_IN_CRM,
  PENDING,
  personDetails,
  YOUR_TEAM,
  type AttendeeGroups,
  type BriefAttendee,
} from './attendeeRules';
import { BriefSectionFrame, briefStyles } from './BriefSectionFrame';
import type { BriefSection } from './useBriefSection';

export const ATTENDEES_TITLE = 'Attendees in the CRM';
export const NO_ATTENDEES = 'No other attendees';

function AttendeeRow({
  attendee,
  external,
}: {
  attendee: BriefAttendee;
  /** An outside person: one without a record is marked as not in the CRM. */
  external: boolean;
}): React.JSX.Element {
  const title = attendee.name || attendee.email;
  const marks = (
    <>
      {external && !attendee.recordId ? <Text style={briefStyles.flag}>{NOT_IN_CRM}</Text> : null}
      {attendee.pending ? <Text style={briefStyles.mark}>{PENDING}</Text> : null}
    </>
  );
  if (!attendee.recordId) {
    // Read as one element: the person, their address and their marks.
    return (
      <View style={briefStyles.row} accessible={true} testID="briefAttendee">
        <Text style={briefStyles.rowTitle}>{title}</Text>
        {attendee.name ? <Text style={briefStyles.rowText}>{attendee.email}</Text> : null}
        {marks}
      </View>
    );
  }
  const open = () =>
    NavigationService.push(Screens.RECORD_OVERVIEW, {
      recordId: attendee.recordId,
      entityName: attendee.objectName,
    });
  return (
    <TouchableOpacity
      style={briefStyles.row}
      onPress={open}
      accessibilityRole="button"
      testID="briefAttendee">
      <Text style={[briefStyles.rowTitle, briefStyles.link]}>{title}</Text>
      {personDetails(attendee).map((line, i) => (
        <Text key={i} style={briefStyles.rowText}>
          {line}
        </Text>
      ))}
      {marks}
    </TouchableOpacity>
  );
}

export function AttendeeSection({
  section,
  shownCount,
}: {
  section: BriefSection<AttendeeGroups>;
  /** How many rows are drawn so far: long lists are drawn a part at a time. */
  shownCount: number;
}): React.JSX.Element {
  return (
    <BriefSectionFrame
      title={ATTENDEES_TITLE}
      testID="briefAttendees"
      state={section.state}
      retry={section.retry}>
      {groups => {
        if (groups.external.length + groups.team.length === 0) {
          return <Text style={briefStyles.quiet}>{NO_ATTENDEES}</Text>;
        }
        const external = groups.external.slice(0, shownCount);
        const team = groups.team.slice(0, Math.max(0, shownCount - groups.external.length));
        return (
          <View>
            {external.map(a => (
              <AttendeeRow key={a.email} attendee={a} external={true} />
            ))}
            {team.length > 0 ? (
              <>
                <Text style={briefStyles.groupTitle} accessibilityRole="header">
                  {YOUR_TEAM}
                </Text>
                {team.map(a => (
                  <AttendeeRow key={a.email} attendee={a} external={false} />
                ))}
              </>
            ) : null}
          </View>
        );
      }}
    </BriefSectionFrame>
  );
}
