// Who is coming: outside people with their CRM record (or "Not in the CRM"), then the user's team.
import React from 'react';
import { Text, View } from 'react-native';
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
import { BriefLinkRow, BriefListSection } from './BriefList';
import { briefStyles } from './BriefSectionFrame';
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
    <BriefLinkRow title={title} onPress={open} testID="briefAttendee">
      {personDetails(attendee).map((line, i) => (
        <Text key={i} style={briefStyles.rowText}>
          {line}
        </Text>
      ))}
      {marks}
    </BriefLinkRow>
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
    <BriefListSection
      title={ATTENDEES_TITLE}
      testID="briefAttendees"
      section={section}
      isEmpty={groups => groups.external.length + groups.team.length === 0}
      emptyText={NO_ATTENDEES}>
      {groups => {
        const external = groups.external.slice(0, shownCount);
        const team = groups.team.slice(0, Math.max(0, shownCount - groups.external.length));
        return (
          <>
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
          </>
        );
      }}
    </BriefListSection>
  );
}
