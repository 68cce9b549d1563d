/*
 * Checks the wrap-up requests built from a card and from an insight, then the button that passes
 * one on. Both builders run on the same ended meeting, so their meeting parts can be compared
 * directly. The button tests share one such request and vary what surrounds it: no context
 * provider, then a mock opener combined with different press guards.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CalendarInsights } from '../insights/CalendarInsights';
import type { CalendarEvent } from '../shell/host';
import { TesselCalendarInsightType } from '../shell/vocabulary';
import { WrapUpContext } from '../sheets/wrapUpContext';
import { WrapUpTexts } from '../sheets/wrapUpRules';
import type { WrapUpRequest } from '../sheets/useWrapUpSheet';
import { WrapUpButton, wrapUpRequestForEvent, wrapUpRequestForInsight } from './WrapUpButton';

/**
 * Epoch seconds: Date.UTC gives milliseconds, hence the division. The meeting below starts 7200
 * before this and ends 3600 before it, so it lasts one hour.
 */
const NOW_S = Date.UTC(2024, 4, 15, 12, 0, 0) / 1000;

const ended: CalendarEvent = {
  eventId: 'ev9',
  calendarId: 'cal2',
  title: 'Pricing review',
  eventStart: NOW_S - 7200,
  eventEnd: NOW_S - 3600,
  canEdit: true,
  attendees: [
    { name: 'Ada', email: 'ada@harborline.test', status: 'Accepted' },
    { name: 'Bo', email: 'bo@ours.test', status: 'Accepted' },
  ],
  eventOrganizer: 'bo@ours.test',
};

describe('wrap-up requests', () => {
  test('a save from the card dismisses the same wrap-up insight the feed shows for its meeting', () => {
    const insight = CalendarInsights.getEventInsightData(
      ended,
      TesselCalendarInsightType.MEETING_WRAP_UP,
      JSON.stringify(ended),
    );
    const fromCard = wrapUpRequestForEvent(ended, null);
    // The ids must match exactly for a save from either place to reach one insight; the next check
    // extends that to title, start and end.
    expect(fromCard.meeting.insightId).toBe(insight.id);
    expect(wrapUpRequestForInsight(insight).meeting).toEqual(fromCard.meeting);
  });

  test.each([
    ['a known record', { recordId: '006X', recordType: 'Opportunity', recordName: 'Renewal' }],
    ['a record without a name, named by its id', { recordId: '006X', recordType: 'Opportunity' }],
  ])('the card hands over %s so the sheet need not look it up', (_, record) => {
    // The expected name follows the builder's fallback: without recordName, '006X' stands as both
    // id and name.
    expect(wrapUpRequestForEvent(ended, record).record).toEqual({
      recordId: '006X',
      recordType: 'Opportunity',
      recordName: 'recordName' in record ? record.recordName : '006X',
    });
  });

  test('a card without a record leaves the lookup to the sheet', () => {
    // The recordId alone decides whether a record is handed over; a type without it gives
    // undefined.
    expect(wrapUpRequestForEvent(ended, { recordType: 'Account' }).record).toBeUndefined();
  });
});

describe('WrapUpButton', () => {
  const request: WrapUpRequest = wrapUpRequestForEvent(ended, null);

  test('outside the hub there is no sheet, so no control', () => {
    render(<WrapUpButton request={() => request} testID="wrapUp" />);
    expect(screen.queryByLabelText(WrapUpTexts.OPEN_CONTROL)).toBeNull();
  });

  // The last column is the expected number of calls and, when zero, also skips the argument check.
  // A missing guard counts as permission.
  test.each([
    ['with no guard', undefined, 1],
    ['while its row allows presses', () => true, 1],
    ['not while its row is being swiped', () => false, 0],
  ])('a press opens the sheet on the meeting %s', (_, canPress, opened) => {
    const open = jest.fn();
    render(
      <WrapUpContext.Provider value={open}>
        <WrapUpButton request={() => request} canPress={canPress} testID="wrapUp" />
      </WrapUpContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: WrapUpTexts.OPEN_CONTROL }));
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) {
      expect(open).toHaveBeenCalledWith(request);
    }
  });
});
