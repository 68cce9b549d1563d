// Home of the developer harness: one row per test.
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { NavigationService } from '../shell/NavigationService';
import type { LaunchParameters } from '../shell/host';
import { HarnessStyles } from '../theme/HarnessStyles';
import { HarnessButtonRow } from './HarnessButtonRow';
import { DummyViewTitles, HarnessScreens, SAMPLE_IMAGE_ASSET } from './screenNames';

interface HomeRow {
  text: string;
  screen: string;
  params?: LaunchParameters;
}

const rows: readonly HomeRow[] = [
  {
    text: 'Tessel Navigation Tests',
    screen: HarnessScreens.NAVIGATION_EXAMPLE,
    params: { title: DummyViewTitles.NAVIGATION_TEST },
  },
  {
    text: 'Tessel Calendar Tests',
    screen: HarnessScreens.DUMMY_VIEW,
    params: { title: DummyViewTitles.CALENDAR_TEST, showCalendarEvents: true },
  },
  {
    text: 'Tessel Assets Tests',
    screen: HarnessScreens.DUMMY_VIEW,
    params: { imageToShowURI: SAMPLE_IMAGE_ASSET },
  },
  {
    text: 'Tessel Utility Icon Test',
    screen: HarnessScreens.DUMMY_VIEW,
    params: { title: DummyViewTitles.UTILITY_ICON_TEST },
  },
  {
    text: 'Tessel Network Status Test',
    screen: HarnessScreens.DUMMY_VIEW,
    params: { title: DummyViewTitles.NETWORK_STATUS_TEST },
  },
  { text: 'Norb List', screen: HarnessScreens.NORB_LIST },
  { text: 'Navigate to record by ID', screen: HarnessScreens.NAVIGATE_TO_RECORD_ID },
];

export function TesselDevTest(): React.JSX.Element {
  return (
    <View style={HarnessStyles.container}>
      <ScrollView style={{ alignSelf: 'stretch' }}>
        <View style={HarnessStyles.header}>
          <Text style={HarnessStyles.title}>Tessel Developer Harness</Text>
        </View>
        <View style={{ height: 12 }} />
        {rows.map(row => (
          <HarnessButtonRow
            key={row.text}
            text={row.text}
            onPress={() => NavigationService.push(row.screen, row.params)}
          />
        ))}
      </ScrollView>
    </View>
  );
}
