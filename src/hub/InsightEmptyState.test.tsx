/*
 * Checks which of three messages the empty feed shows, and where its button leads. The number of
 * enabled categories decides first, then whether there are insights that the filter hides. Each
 * test renders the component alone with these counts; a host is installed because the settings
 * button opens a screen through it.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createTestHost, type TestHost } from '../shell/host/testing';
import { resetHost } from '../shell/host';
import { Palette } from '../theme';
import { InsightEmptyState } from './InsightEmptyState';

let testHost: TestHost;
beforeEach(() => {
  testHost = createTestHost().install();
});
afterEach(() => resetHost());

// Columns: name, enabled categories, insights before the filter, insights after it, then the
// expected title, text and button. A null button means that none may be drawn.
test.each<[string, number, number, number, string, string, string | null]>([
  [
    'every category off, even when the filter would hide everything too',
    0,
    0,
    0,
    'Start seeing insights',
    "Looks like you've disabled insights. Turn insights on to see them here.",
    'Enable Insights',
  ],
  [
    'categories on but no insights',
    5,
    0,
    0,
    'Nothing to see here',
    'No insights to display right now. Great job staying on top of everything!',
    null,
  ],
  [
    'insights present but none passing the filter',
    7,
    4,
    0,
    'No matching insights',
    'No insights match your filter settings. \n Try a different filter combination.',
    'Adjust Filters',
  ],
])('%s', (_n, enabledInsights, all, displayed, title, text, button) => {
  render(
    <InsightEmptyState
      enabledInsights={enabledInsights}
      allEnabledInsightsCount={all}
      displayedInsightsCount={displayed}
      showInsightFilters={jest.fn()}
    />,
  );
  expect(screen.getByTestId('emptyStateTitle')).toHaveTextContent(title, { exact: true });
  // Compared as the raw prop, because the text matcher collapses white space and would hide the
  // line break in the filter message.
  expect(screen.getByTestId('emptyStateSecondaryText').props.children).toBe(text);
  // Every button is collected, so an extra one fails the row as well as a missing one.
  const buttons = screen.queryAllByRole('button').map(b => b.props.accessibilityLabel);
  expect(buttons).toEqual(button ? [button] : []);
});

test('"Enable Insights" opens the hub settings screen without parameters', () => {
  // Three insights exist here, yet with no category enabled the settings button must still win
  // over "Adjust Filters".
  render(
    <InsightEmptyState
      enabledInsights={0}
      allEnabledInsightsCount={3}
      displayedInsightsCount={0}
      showInsightFilters={jest.fn()}
    />,
  );
  fireEvent.press(screen.getByText('Enable Insights'));
  // Takes the arguments of the first push; if the press opened nothing, the destructuring itself
  // throws.
  const [[screenName, params]] = testHost.callsTo('push');
  expect([screenName, params]).toEqual(['InsightHubSettings', undefined]);
});

test('"Adjust Filters" opens the filter sheet', () => {
  const showInsightFilters = jest.fn();
  render(
    <InsightEmptyState
      enabledInsights={1}
      allEnabledInsightsCount={3}
      displayedInsightsCount={0}
      showInsightFilters={showInsightFilters}
    />,
  );
  fireEvent.press(screen.getByText('Adjust Filters'));
  expect(showInsightFilters).toHaveBeenCalledTimes(1);
  // The filter sheet belongs to the hub, so no screen may be pushed for it.
  expect(testHost.callsTo('push')).toEqual([]);
});

test('drawn in the feed colours on a white block', () => {
  render(
    <InsightEmptyState
      enabledInsights={1}
      allEnabledInsightsCount={3}
      displayedInsightsCount={0}
      showInsightFilters={jest.fn()}
    />,
  );
  expect(screen.getByTestId('InsightListEmptyContainer')).toHaveStyle({
    backgroundColor: Palette.color_white,
  });
  expect(screen.getByTestId('emptyStateTitle')).toHaveStyle({
    color: Palette.color_biscay,
    fontSize: 22,
  });
  expect(screen.getByTestId('emptyStateSecondaryText')).toHaveStyle({
    color: Palette.color_cadet_blue,
    fontSize: 14,
  });
  expect(screen.getByTestId('emptyStatePrimaryButton')).toHaveStyle({
    color: Palette.color_corvane_blue,
    fontSize: 14,
  });
});
