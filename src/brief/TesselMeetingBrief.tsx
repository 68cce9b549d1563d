// The meeting brief: who is coming, where the deal stands, what is open and what was said last,
// each section loading on its own beside the others.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { EventCardActions } from '../sheets/meetingActions';
import { AccessCodesDialog } from '../sheets/AccessCodesDialog';
import { JoinEventDialog } from '../sheets/JoinEventDialog';
import { MorePhonesDialog } from '../sheets/MorePhonesDialog';
import { Palette } from '../theme';
import { AttendeeSection } from './AttendeeSection';
import { BriefSectionFrame } from './BriefSectionFrame';
import { meetingBriefNavigationItems } from './briefNavigation';
import { DEAL_TITLE, DealSection, NoRelatedRecord } from './DealSection';
import { MeetingSection } from './MeetingSection';
import { SavedAtLine } from '../offline/SavedAtLine';
import { OpenTasksSection } from './OpenTasksSection';
import { SaidLastSection } from './SaidLastSection';
import { StatusRegion } from '../widgets/StatusRegion';
import { useBriefStatus } from './useBriefStatus';
import { useJoinSheets } from './useJoinSheets';
import { useMeetingBrief, type MeetingBriefParams } from './useMeetingBrief';
import { useProgressiveCount } from './useProgressiveCount';

/**
 * The state shown while `c.related.known` is false, so the brief doesn't offer to add a related
 * record before it is known that there is none. `as const` keeps `status` as the literal 'loading'
 * instead of widening it to string.
 */
const WAITING = { status: 'loading' } as const;
/**
 * The frame without a record is either loading or ready with null, never failed, so its retry has
 * nothing to repeat.
 */
const noop = () => {};

/**
 * The attendee total counts both groups, so 3 external and 2 team give 5, and it stays 0 until
 * that section is ready. It is worked out before the return because `useProgressiveCount` is a
 * hook and must run on every render, whatever the state. The deal, task and said-last sections
 * mount only with a record, so they can rely on having one. The dialogs sit outside the scroll
 * view and are always rendered, which keeps their refs filled for `sheets`.
 */
export function TesselMeetingBrief(params: MeetingBriefParams): React.JSX.Element {
  const c = useMeetingBrief(params);
  const sheets = useJoinSheets();
  const attendeeTotal =
    c.attendees.state.status === 'ready'
      ? c.attendees.state.data.external.length + c.attendees.state.data.team.length
      : 0;
  const shownAttendees = useProgressiveCount(attendeeTotal);
  const status = useBriefStatus(c);
  const event = c.event;
  return (
    <View style={styles.screen}>
      <StatusRegion text={status.sections} testID="briefStatus" />
      <StatusRegion text={status.completed} testID="briefCompleted" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="meetingBrief">
        <MeetingSection section={c.meeting} onJoin={sheets.join} />
        <SavedAtLine savedAt={c.savedAt} />
        <AttendeeSection section={c.attendees} shownCount={shownAttendees} />
        {c.record ? (
          <>
            <DealSection section={c.deal} record={c.record} />
            <OpenTasksSection
              section={c.tasks}
              record={c.record}
              completing={c.completing}
              completionError={c.completionError}
              onComplete={c.completeTask}
            />
            <SaidLastSection section={c.saidLast} />
          </>
        ) : (
          <BriefSectionFrame
            title={DEAL_TITLE}
            testID="briefDealSection"
            state={c.related.known ? { status: 'ready', data: null } : WAITING}
            retry={noop}>
            {() => (
              <NoRelatedRecord
                onAdd={event ? EventCardActions.addRelatedRecordAction(event).method : undefined}
              />
            )}
          </BriefSectionFrame>
        )}
      </ScrollView>
      <JoinEventDialog
        ref={sheets.joinSheet}
        showNextPhoneCallback={sheets.nextPhoneFrom(sheets.joinSheet)}
      />
      <MorePhonesDialog
        ref={sheets.morePhonesSheet}
        showNextPhoneCallback={sheets.nextPhoneFrom(sheets.morePhonesSheet)}
      />
      <AccessCodesDialog ref={sheets.accessCodesSheet} />
    </View>
  );
}

// A property of the function itself, readable without rendering the brief. Wrapping the component,
// as with `React.memo`, would give an object that lacks it.
TesselMeetingBrief.navigationItems = meetingBriefNavigationItems;

/**
 * The bottom padding belongs to the content container, so it scrolls with the sections and leaves
 * 20 units below the last one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.color_pale_gray },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
});
