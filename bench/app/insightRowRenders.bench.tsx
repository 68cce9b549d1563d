// How many insight rows redraw when the hub hands its feed a new list with the same insights.
import React, { Profiler, type ProfilerOnRenderCallback } from 'react';
import { View } from 'react-native';
import { act, render } from '@testing-library/react-native';
import type { Insight } from '../../src/shell/host';
import { createTestHost } from '../../src/shell/host/testing';
import { resetHost } from '../../src/shell/host';
import { report } from '../measure';

// The row draws itself inside its swipeable area; a Profiler there commits exactly when the row redraws,
// whereas one around the row would also commit when only the feed redrew.
const commits = { mount: 0, update: 0 };
const onRowRender: ProfilerOnRenderCallback = (_id, phase) => {
  if (phase === 'mount') {
    commits.mount++;
  } else {
    commits.update++;
  }
};
jest.mock('react-native-gesture-handler', () => {
  const actual = jest.requireActual('react-native-gesture-handler');
  const ReactActual = jest.requireActual('react');
  const ProfiledSwipeable = (props: Record<string, unknown>) =>
    ReactActual.createElement(
      ReactActual.Profiler,
      {
        id: 'InsightRow',
        onRender: (...args: Parameters<ProfilerOnRenderCallback>) => onRowRender(...args),
      },
      ReactActual.createElement(actual.Swipeable, props),
    );
  return { ...actual, Swipeable: ProfiledSwipeable };
});

// Imported after the mock is in place.
const { InsightRow } =
  require('../../src/hub/InsightRow') as typeof import('../../src/hub/InsightRow');

const FEED_SIZE = 200;

function feed(generation: number): Insight[] {
  return Array.from({ length: FEED_SIZE }, (_, i) => ({
    id: `ev${i}:cal:Meeting Wrap-Up:${i}`,
    type: i % 3 === 0 ? 'EMAIL' : i % 3 === 1 ? 'CALENDAR' : 'TASK',
    typeName: `Insight ${i} (refresh ${generation})`,
    typeDescription: '${SENDER_NAME} wrote',
    createdTime: 1715774400 - i * 60,
    status: 'ACTIVE',
    messageSenderName: 'Ada',
    messageSubject: 'Renewal',
    calendarEventTitle: 'Review',
    calendarStartDate: 1715774400,
    calendarEndDate: 1715778000,
    actions: [{ title: 'Act', actionType: 'EMAIL_REPLY', metadata: '' }],
  }));
}

function Feed({ insights }: { insights: Insight[] }): React.JSX.Element {
  return (
    <Profiler id="feed" onRender={() => {}}>
      <View>
        {insights.map(insight => (
          <InsightRow
            key={insight.id}
            insight={insight}
            dismiss={() => {}}
            canParentScroll={() => {}}
          />
        ))}
      </View>
    </Profiler>
  );
}

beforeAll(() => {
  jest.useFakeTimers({ now: Date.UTC(2024, 4, 15, 12) });
  createTestHost().install();
});
afterAll(() => {
  jest.useRealTimers();
  resetHost();
});

test('rows of a refreshed feed with the same ids do not redraw', () => {
  const { rerender } = render(<Feed insights={feed(0)} />);
  expect(commits.mount).toBe(FEED_SIZE);

  commits.update = 0;
  act(() => rerender(<Feed insights={feed(1)} />));
  const sameIds = commits.update;
  report({
    name: 'insightRow renders after a same-id refresh of 200 insights',
    value: sameIds,
    unit: 'renders',
  });

  // Control: rows whose number of actions changed must redraw, so the count is live.
  commits.update = 0;
  const changed = feed(2).map((insight, i) => (i < 10 ? { ...insight, actions: [] } : insight));
  act(() => rerender(<Feed insights={changed} />));
  report({
    name: 'insightRow renders after 10 of 200 insights changed their actions',
    value: commits.update,
    unit: 'renders',
  });

  expect(sameIds).toBe(0);
  expect(commits.update).toBe(10);
});
