// A test-only screen for browser tests of the insight row: two rows in a scroll view whose scrolling
// follows the rows' swipe reports, as the hub's feed does. Registered only with ?probe=1.
import React, { useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { InsightRow } from '../../src/hub/InsightRow';
import type { Insight } from '../../src/shell/host';
import { ScreenRegistry } from '../../src/shell/ScreenRegistry';

/**
 * Holds the sample insights, the feed's scroll switch and a running list of reports in one
 * component's state, and hands two callbacks to the rows it draws. A successful dismiss takes the
 * row off the list, and a scroll report switches the surrounding scroll view on or off. Both also
 * end up in text lines with test ids, so a browser test can read what a row reported. Registration
 * puts the screen in the registry under the name exported here.
 */
export const INSIGHT_ROW_PROBE = 'InsightRowProbe';

function probeInsights(): Insight[] {
  // Times are whole seconds since 1970 counted back from now: the meeting began two hours ago,
  // ended 90 minutes ago (5400 s), and its insight is an hour old. The ${SENDER_NAME} in the
  // mail's description stands in single quotes, so it reaches the row as literal text and is not
  // filled in here.
  const now = Math.floor(Date.now() / 1000);
  return [
    {
      id: 'probe-event:probe-calendar:Meeting Wrap-Up:1',
      type: 'CALENDAR',
      typeName: 'Meeting Wrap-Up',
      typeDescription: '',
      createdTime: now - 3600,
      status: 'ACTIVE',
      calendarEventId: 'probe-event',
      calendarCalendarId: 'probe-calendar',
      calendarStartDate: now - 7200,
      calendarEndDate: now - 5400,
      calendarIsRecurringInstance: false,
      calendarEventTitle: 'Probe review',
      actions: [
        {
          title: 'Add Follow-Up Event',
          actionType: 'ADD_FOLLOW_UP_EVENT',
          metadata: '{}',
          completesInsight: false,
        },
      ],
    },
    {
      id: 'probe-mail-1',
      type: 'EMAIL',
      typeName: 'Pricing Discussed',
      typeDescription: '${SENDER_NAME} asked about pricing',
      createdTime: now - 7200,
      status: 'ACTIVE',
      messageId: 'probe-message',
      messageDataSourceId: 'probe-source',
      messageSenderName: 'Ada Stone',
      messageSubject: 'Renewal',
      actions: [{ title: 'Reply', actionType: 'EMAIL_REPLY', metadata: '' }],
    },
  ];
}

export function InsightRowProbe(): React.JSX.Element {
  // The function is passed without calling it, so React runs it once at mount; later renders keep
  // the same times and do not bring dismissed rows back.
  const [insights, setInsights] = useState(probeInsights);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [reports, setReports] = useState<string[]>([]);
  const [outcome, setOutcome] = useState('none');

  // Stable handlers: a row keeps the ones it was first drawn with.
  const dismiss = useCallback((insight: Insight, succeeded: boolean) => {
    // Written for failures too: a failed dismissal of the mail row shows as "probe-mail-1 false"
    // and the row stays.
    setOutcome(`${insight.id} ${succeeded}`);
    if (succeeded) {
      // The updater form is needed because this callback is made once; filtering a captured list
      // would bring back rows dismissed earlier.
      setInsights(list => list.filter(i => i.id !== insight.id));
    }
  }, []);
  const canParentScroll = useCallback((enabled: boolean) => {
    // Reports are added even when they repeat the last one, so the text keeps their number and
    // order, such as "false,true".
    setReports(list => [...list, String(enabled)]);
    setScrollEnabled(enabled);
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <View style={{ padding: 8 }}>
        <Text testID="probe-scroll-reports">Scroll reports: {reports.join(',')}</Text>
        <Text testID="probe-dismissed">Dismissed: {outcome}</Text>
        <Text testID="probe-row-count">Rows: {insights.length}</Text>
      </View>
      <ScrollView scrollEnabled={scrollEnabled} testID="probe-feed">
        {insights.map(insight => (
          <InsightRow
            key={insight.id}
            insight={insight}
            dismiss={dismiss}
            canParentScroll={canParentScroll}
          />
        ))}
      </ScrollView>
    </GestureHandlerRootView>
  );
}

InsightRowProbe.navigationItems = () => ({ title: 'Insight rows' });

export function registerInsightRowProbe(): void {
  if (!ScreenRegistry.get(INSIGHT_ROW_PROBE)) {
    ScreenRegistry.register(INSIGHT_ROW_PROBE, InsightRowProbe);
  }
}
