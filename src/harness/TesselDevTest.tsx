// Home of the developer harness: one row per test.
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { NavigationService } from '../shell/NavigationService';
import { HarnessStyles } from '../theme/HarnessStyles';
import { HarnessButtonRow } from './HarnessButtonRow';
import { Screens, type ScreenName, type ScreenParams } from '../shell/screens';
import { DummyViewTitles, SAMPLE_IMAGE_ASSET } from './screenNames';

interface HomeRow {
  text: string;
  open: () => void;
}

/**
 * The type parameter ties the params to the chosen screen, so a row with another screen's params
 * does not compile. Nothing is pushed while the table is built; the push waits in open until the
 * row is pressed.
 */
function row<N extends ScreenName>(text: string, screen: N, params?: ScreenParams[N]): HomeRow {
  return { text, open: () => NavigationService.push(screen, params) };
}

/**
 * Built once when the module loads and drawn in this order. A new test needs just another entry
 * here, with a text that differs from the rest, because the text also serves as the React key.
 */
const rows: readonly HomeRow[] = [
  row('Tessel Navigation Tests', Screens.HARNESS_NAVIGATION_EXAMPLE, {
    title: DummyViewTitles.NAVIGATION_TEST,
  }),
  row('Tessel Calendar Tests', Screens.HARNESS_DUMMY_VIEW, {
    title: DummyViewTitles.CALENDAR_TEST,
    showCalendarEvents: true,
  }),
  row('Tessel Assets Tests', Screens.HARNESS_DUMMY_VIEW, { imageToShowURI: SAMPLE_IMAGE_ASSET }),
  row('Tessel Utility Icon Test', Screens.HARNESS_DUMMY_VIEW, {
    title: DummyViewTitles.UTILITY_ICON_TEST,
  }),
  row('Tessel Network Status Test', Screens.HARNESS_DUMMY_VIEW, {
    title: DummyViewTitles.NETWORK_STATUS_TEST,
  }),
  row('Norb List', Screens.HARNESS_NORB_LIST),
  row('Navigate to record by ID', Screens.HARNESS_NAVIGATE_TO_RECORD_ID),
  row('Host Conformance', Screens.HARNESS_HOST_CONFORMANCE),
];

/**
 * Needs no props or state: it maps the fixed table to button rows, and each press runs that
 * entry's open. The rows sit in a scroll view, so the list may outgrow the screen.
 */
export function TesselDevTest(): React.JSX.Element {
  return (
    <View style={HarnessStyles.container}>
      <ScrollView style={{ alignSelf: 'stretch' }}>
        <View style={HarnessStyles.header}>
          <Text style={HarnessStyles.title} accessibilityRole="header">
            Tessel Developer Harness
          </Text>
        </View>
        <View style={{ height: 12 }} />
        {rows.map(entry => (
          <HarnessButtonRow key={entry.text} text={entry.text} onPress={entry.open} />
        ))}
      </ScrollView>
    </View>
  );
}
