// Hub settings: how long insights stay, the preferred map app (iOS) and the insight categories.
// The record is read when the screen appears and written once when it closes.
import React, { useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { DevicePlatform } from '../shell/DevicePlatform';
import type { HubSettings } from '../shell/host';
import { NavigationService } from '../shell/NavigationService';
import {
  InsightHubSettingsDialogType,
  InsightHubSettingsOptions,
  InsightHubSettingsRowType,
  InsightHubSettingsSectionTitle,
} from '../shell/vocabulary';
import { Fonts, Palette } from '../theme';
import { SettingsPickerSheet, type SettingsPickerSheetHandle } from '../sheets/SettingsPickerSheet';
import { insightHubSettingsNavigationItems } from './insightHubSettingsNavigation';
import { SettingsRow, type SettingsRowData } from './SettingsRow';
import { useStoredSettings } from './useStoredSettings';
import { textOf } from '../shell/values';

/**
 * Everything the screen holds and, on closing, saves. refreshing and hasGoogleMaps have no row of
 * their own but are written with the rest.
 */
export interface HubSettingsState {
  showInsightsForUpTo: string;
  preferredAppForDirections: string;
  enableCalendarInsights: boolean;
  enableTaskInsights: boolean;
  enableEmailInsights: boolean;
  refreshing: boolean;
  hasGoogleMaps: boolean;
}

/**
 * Shown until the record arrives. The empty texts matter: a drop row without detail text draws its
 * title alone, so no default is shown as if it were the stored choice.
 */
const INITIAL_STATE: HubSettingsState = {
  showInsightsForUpTo: '',
  preferredAppForDirections: '',
  enableCalendarInsights: false,
  enableTaskInsights: false,
  enableEmailInsights: false,
  refreshing: false,
  hasGoogleMaps: false,
};

export const DISMISS_FOOTER_NOTE =
  'Missing Information and Pending Guest insights dismiss after the meeting end time.';

/**
 * Only the boolean true turns a flag on; 'yes', 1 or a missing value all count as off.
 */
function flagOf(value: unknown): boolean {
  return value === true;
}

/** The screen's state from a stored record, with the defaults for an empty period or app. */
export function stateFromRecord(record: HubSettings | null | undefined): HubSettingsState {
  // null also has typeof 'object', hence the separate test. Anything that is not an object is read
  // as an empty record, which leads to the defaults.
  const r: HubSettings = record != null && typeof record === 'object' ? record : {};
  const app = textOf(r.preferredAppForDirections);
  const period = textOf(r.showInsightsForUpTo);
  // An empty record gives '1 Week', '--None--' and all flags off. A stored 'Google Maps' is kept
  // and also sets hasGoogleMaps, so the host need not be asked. refreshing starts as false
  // whatever was stored.
  return {
    showInsightsForUpTo: period || InsightHubSettingsOptions.ONE_WEEK,
    preferredAppForDirections: app || InsightHubSettingsOptions.NONE,
    enableCalendarInsights: flagOf(r.enableCalendarInsights),
    enableTaskInsights: flagOf(r.enableTaskInsights),
    enableEmailInsights: flagOf(r.enableEmailInsights),
    refreshing: false,
    hasGoogleMaps: app === InsightHubSettingsOptions.GOOGLE_MAPS,
  };
}

/**
 * One group of the list. A 'note' footer draws the explanation about dismissal, 'blank' an empty
 * band 20 high, and no footer draws nothing.
 */
interface SettingsSection {
  title: string;
  data: SettingsRowData[];
  footer?: 'note' | 'blank';
}

/**
 * Limits the switch table to boolean keys, so state[key] can be used as a switch value and
 * set(key, value) accepts a boolean.
 */
type Flag = 'enableCalendarInsights' | 'enableTaskInsights' | 'enableEmailInsights';

/**
 * Each entry holds the section title, the row's text and the state key, and the order here is the
 * order on screen. The section title also forms the switch's label, for example "Task Insights
 * Switch", so changing it changes what is announced.
 */
const SWITCH_SECTIONS: ReadonlyArray<[string, string, Flag]> = [
  [
    InsightHubSettingsSectionTitle.CALENDAR_INSIGHTS,
    'Enable Calendar Insights',
    'enableCalendarInsights',
  ],
  [InsightHubSettingsSectionTitle.TASK_INSIGHTS, 'Enable Task Insights', 'enableTaskInsights'],
  [InsightHubSettingsSectionTitle.EMAIL_INSIGHTS, 'Enable Email Insights', 'enableEmailInsights'],
];

/**
 * Builds the list afresh from the current state on each drawing. A press opens a sheet, or a
 * switch turns; both end in set, which changes the state held by useStoredSettings, and the next
 * drawing shows it. Writing the record is left to that hook.
 */
export function InsightHubSettings(): React.JSX.Element {
  // The initializer runs once per mount, so the platform is fixed for the life of the screen and
  // the maps section cannot come and go between drawings.
  const [isIOS] = useState(() => DevicePlatform.isIOS());
  const {
    values: state,
    update,
    loaded,
  } = useStoredSettings(
    () => INITIAL_STATE,
    stateFromRecord,
    (read, apply) => {
      // Runs with the state just read. Only iOS has the maps row, and a stored 'Google Maps'
      // already answers the question. The host's answer comes through a callback, so it is merged
      // into the state of that moment rather than into the older copy in read; anything but true
      // counts as not installed.
      if (isIOS && !read.hasGoogleMaps) {
        NavigationService.checkForGoogleMaps(installed =>
          apply(s => ({ ...s, hasGoogleMaps: installed === true })),
        );
      }
    },
  );
  // Both refs stay null until loaded is true and the sheets are drawn.
  const mapsSheet = useRef<SettingsPickerSheetHandle>(null);
  const insightsSheet = useRef<SettingsPickerSheetHandle>(null);

  // Changes one field by way of the latest state, so two changes made before the next drawing do
  // not undo each other. The type parameter ties the value to the key.
  const set = <K extends keyof HubSettingsState>(key: K, value: HubSettingsState[K]) =>
    update(s => ({ ...s, [key]: value }));

  const sections: SettingsSection[] = [
    {
      title: InsightHubSettingsSectionTitle.DISMISS_INSIGHTS_AFTER,
      footer: 'note',
      data: [
        {
          title: 'Dismiss Insights After',
          type: InsightHubSettingsRowType.DROP_DETAIL,
          sectionTitle: InsightHubSettingsSectionTitle.DISMISS_INSIGHTS_AFTER,
          detailText: state.showInsightsForUpTo,
          // Before the record arrives there is no sheet, and the optional call makes the press do
          // nothing.
          onPress: () => insightsSheet.current?.showSettingsPickerSheet(),
        },
      ],
    },
  ];
  // Pushed before the switches, so the maps section stands second on iOS and is absent elsewhere.
  if (isIOS) {
    sections.push({
      title: InsightHubSettingsSectionTitle.MAPS,
      footer: 'blank',
      data: [
        {
          title: 'Preferred App for Directions',
          type: state.hasGoogleMaps
            ? InsightHubSettingsRowType.DROP_DETAIL
            : InsightHubSettingsRowType.MAPS_NO_DETAIL,
          sectionTitle: InsightHubSettingsSectionTitle.MAPS,
          detailText: state.preferredAppForDirections,
          pressFeedback: state.hasGoogleMaps,
          // The handler is present even without Google Maps, because SettingsRow draws a row as a
          // labelled button only when it has one. The check inside keeps the sheet shut, and
          // pressFeedback is off in the same case, so the row does not dim either.
          onPress: () => {
            if (state.hasGoogleMaps) {
              mapsSheet.current?.showSettingsPickerSheet();
            }
          },
        },
      ],
    });
  }
  // The email section is the last, so it alone of these gets the blank band that closes the list.
  for (const [sectionTitle, rowTitle, key] of SWITCH_SECTIONS) {
    sections.push({
      title: sectionTitle,
      footer: key === 'enableEmailInsights' ? 'blank' : undefined,
      data: [
        {
          title: rowTitle,
          type: InsightHubSettingsRowType.SWITCH_DETAIL,
          sectionTitle,
          switchValue: state[key],
          // A turn before the record arrives would be overwritten by it.
          switchDisabled: !loaded,
          onSwitchChange: value => set(key, value),
        },
      ],
    });
  }

  return (
    <View style={styles.screen}>
      <SectionList
        sections={sections}
        keyExtractor={row => row.title}
        stickySectionHeadersEnabled={false}
        // Five short sections: all of them fit on the first drawing.
        initialNumToRender={30}
        ListHeaderComponent={<View style={styles.band} />}
        renderItem={({ item }) => <SettingsRow row={item} />}
        renderSectionFooter={({ section }) => {
          if (section.footer === 'note') {
            return (
              <View style={styles.noteFooter}>
                <Text style={styles.note}>{DISMISS_FOOTER_NOTE}</Text>
              </View>
            );
          }
          return section.footer === 'blank' ? <View style={styles.band} /> : null;
        }}
      />
      {/* The sheets exist only once the values they start from are known. */}
      {loaded ? (
        <>
          <SettingsPickerSheet
            ref={mapsSheet}
            dialogType={InsightHubSettingsDialogType.MAPS}
            storedOption={state.preferredAppForDirections || InsightHubSettingsOptions.NONE}
            onSelectionChanged={option => set('preferredAppForDirections', option)}
          />
          <SettingsPickerSheet
            ref={insightsSheet}
            dialogType={InsightHubSettingsDialogType.INSIGHTS}
            storedOption={state.showInsightsForUpTo || InsightHubSettingsOptions.ONE_WEEK}
            onSelectionChanged={option => set('showInsightsForUpTo', option)}
          />
        </>
      ) : null}
    </View>
  );
}

// The function lives in its own module so that the web map can hand it to lazyScreen without
// importing this screen.
InsightHubSettings.navigationItems = insightHubSettingsNavigationItems;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.color_pale_gray },
  band: { height: 20 },
  noteFooter: { height: 76, paddingHorizontal: 15, paddingTop: 10 },
  note: { fontFamily: Fonts.regular, fontSize: 12, color: Palette.color_kasmir },
});
