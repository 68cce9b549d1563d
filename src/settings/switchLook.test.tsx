// Both settings screens draw their switches in one look.
import React from 'react';
import { Switch } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost } from '../shell/host/testing';
import { InsightHubSettings } from './InsightHubSettings';
import { SingleInsightSettings } from './SingleInsightSettings';
import { SwitchColors } from './SwitchColors';

afterEach(() => {
  resetHost();
});

/**
 * Picks the two colour properties that both platform variants of switchColorProps share; the
 * others exist in one variant and would make the comparison depend on the platform.
 */
const colourProps = (node: { props: Record<string, unknown> }) => ({
  trackColor: node.props.trackColor,
  thumbColor: node.props.thumbColor,
});

/**
 * Each call installs its own host with an empty record, which still counts as arrived, and
 * unmounts its screen before returning, so the next search cannot find switches of the previous
 * one.
 */
async function switchLook(screenElement: React.JSX.Element, label: string) {
  createTestHost({ hubSettings: {} }).install();
  const view = render(screenElement);
  await act(() => flushHost());
  // The platform switch as the screen made it, before the platform turns its colours into its own.
  const made = screen.UNSAFE_getAllByType(Switch).filter(n => n.props.accessibilityLabel === label);
  // Guards the index below: a renamed label would otherwise fail on a missing node, and a doubled
  // one would compare an arbitrary switch.
  expect(made).toHaveLength(1);
  const look = colourProps(made[0]);
  view.unmount();
  return look;
}

test('the hub settings and a category screen give their switches the same colours', async () => {
  const hub = await switchLook(<InsightHubSettings />, 'Calendar Insights Switch');
  const category = await switchLook(
    <SingleInsightSettings title="Calendar Insights" />,
    'Guests have not responded',
  );
  expect(hub).toEqual(category);
  // Equality between the screens alone would also hold if both drifted to the same wrong colours,
  // so the look is tied to SwitchColors as well.
  expect(hub).toEqual({
    trackColor: { false: SwitchColors.trackOff, true: SwitchColors.trackOn },
    thumbColor: SwitchColors.thumb,
  });
});
