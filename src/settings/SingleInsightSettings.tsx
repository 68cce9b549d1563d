// Notification switches of one insight category, under "NOTIFY ME WHEN". The record is read when
// the screen appears and all thirteen flags are written once when it closes.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { HubSettings } from '../shell/host';
import { InsightHubSettingsSectionTitle } from '../shell/vocabulary';
import { Fonts, Palette } from '../theme';
import { NotificationSwitch } from './NotificationSwitch';
import { useStoredSettings } from './useStoredSettings';

/**
 * The single list from which the flag type, the reading and the saving all follow. Each entry is a
 * key of the stored record, so renaming one would lose the stored choice. A new key is read and
 * saved at once, but gets a switch only when a row in NotificationSections names it.
 */
export const NotificationKeys = [
  'guestsHaveNotResponded',
  'conferenceLinkIsNotAdded',
  'descriptionIsNotAdded',
  'locationIsNotAdded',
  'primaryRecordIsNotAdded',
  'timeToWrapUpAMeeting',
  'overdueTask',
  'taskReminder',
  'newTaskAssignment',
  'schedulingIntent',
  'pricingMentioned',
  'executiveOnEmail',
  'outOfOffice',
] as const;

/**
 * Derived from the list by way of "as const"; without that it would widen to string and a misspelt
 * key in a row would pass the type check.
 */
export type NotificationKey = (typeof NotificationKeys)[number];
export type NotificationFlags = Record<NotificationKey, boolean>;

/**
 * The text is both drawn and used as the switch's label; the key says which flag it turns.
 */
interface NotificationRow {
  text: string;
  key: NotificationKey;
}

interface NotificationSection {
  name: string;
  rows: NotificationRow[];
}

/**
 * Keyed by the section titles of the hub settings, so the title given to the screen must match one
 * exactly. Row order is screen order. The freeze covers the outer object alone; the sections and
 * their rows are not frozen.
 */
export const NotificationSections: Readonly<Record<string, NotificationSection>> = Object.freeze({
  [InsightHubSettingsSectionTitle.CALENDAR_INSIGHTS]: {
    name: 'Calendar Notifications',
    rows: [
      { text: 'Guests have not responded', key: 'guestsHaveNotResponded' },
      { text: 'Conference link is not added', key: 'conferenceLinkIsNotAdded' },
      { text: 'Description is not added', key: 'descriptionIsNotAdded' },
      { text: 'Location is not added', key: 'locationIsNotAdded' },
      { text: 'Primary record is not added', key: 'primaryRecordIsNotAdded' },
      { text: "It's time to wrap up a meeting", key: 'timeToWrapUpAMeeting' },
    ],
  },
  [InsightHubSettingsSectionTitle.TASK_INSIGHTS]: {
    name: 'Task Notifications',
    rows: [
      { text: 'Overdue task', key: 'overdueTask' },
      { text: 'Task reminder', key: 'taskReminder' },
      { text: 'New task assignment', key: 'newTaskAssignment' },
    ],
  },
  [InsightHubSettingsSectionTitle.EMAIL_INSIGHTS]: {
    name: 'Email Notifications',
    rows: [
      { text: 'Scheduling intent', key: 'schedulingIntent' },
      { text: 'Pricing mentioned', key: 'pricingMentioned' },
      { text: 'Executive on email', key: 'executiveOnEmail' },
      { text: 'Out of office', key: 'outOfOffice' },
    ],
  },
});

/**
 * Gives undefined for a title that is not text or has no section. The own-property test matters
 * because a plain lookup of a title such as 'toString' would find an inherited function and pass
 * it off as a section.
 */
export function sectionFor(title: unknown): NotificationSection | undefined {
  return typeof title === 'string' &&
    Object.prototype.hasOwnProperty.call(NotificationSections, title)
    ? NotificationSections[title]
    : undefined;
}

/**
 * Reads all thirteen flags and drops every other key, so the result can be saved as it is. For {
 * taskReminder: true, outOfOffice: 'yes' } taskReminder is true and the other twelve are false, as
 * only the boolean true counts.
 */
export function flagsFromRecord(record: HubSettings | null | undefined): NotificationFlags {
  // A missing record or one that is not an object is read as empty, which turns every flag off.
  const r: HubSettings = record != null && typeof record === 'object' ? record : {};
  const flags = {} as NotificationFlags;
  // Goes through the full list, not just the rows of one section, because closing the screen
  // writes every flag; those of the other categories must be carried along with their stored
  // values.
  for (const key of NotificationKeys) {
    flags[key] = r[key] === true;
  }
  return flags;
}

/**
 * The title chooses the section. The footer is drawn only when it is text that is not empty, and
 * only under a known section.
 */
export interface SingleInsightSettingsProps {
  title?: string;
  footerMessage?: string | null;
}

/**
 * Shows one section's switches over a state that holds the flags of all categories. A turn
 * replaces one key and copies the rest, so the other categories keep what was read.
 */
export function SingleInsightSettings({
  title,
  footerMessage,
}: SingleInsightSettingsProps): React.JSX.Element {
  // All flags start as false, and the switches stay disabled until loaded, so that first state
  // cannot be taken for the user's choice. The hook runs before the title is looked at, so the
  // record is read and saved even for a title without a section.
  const {
    values: flags,
    update,
    loaded,
  } = useStoredSettings(() => flagsFromRecord({}), flagsFromRecord);

  // Undefined for an unknown title, which leaves the scroll view empty.
  const section = sectionFor(title);

  return (
    <ScrollView style={styles.screen}>
      {section ? (
        <>
          <View style={styles.headingBand}>
            <Text style={styles.heading} accessibilityRole="header">
              NOTIFY ME WHEN
            </Text>
          </View>
          {section.rows.map(row => (
            <View key={row.key} style={styles.row}>
              <Text style={styles.rowText}>{row.text}</Text>
              <NotificationSwitch
                label={row.text}
                value={flags[row.key]}
                // A turn before the record arrives would be overwritten by it.
                disabled={!loaded}
                onValueChange={value => update(f => ({ ...f, [row.key]: value }))}
              />
            </View>
          ))}
          <View style={styles.footerBand}>
            {typeof footerMessage === 'string' && footerMessage ? (
              <Text style={styles.footer}>{footerMessage}</Text>
            ) : null}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Rows are 62 high like those of the hub settings, but the number is written here separately, so a
 * change to SETTINGS_ROW_HEIGHT does not reach them. The footer band keeps its height of 40 with
 * or without a text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.color_pale_gray },
  headingBand: { height: 25, justifyContent: 'center', paddingHorizontal: 15 },
  heading: { fontFamily: Fonts.bold, fontSize: 14, color: Palette.color_dark_slate_blue },
  row: {
    height: 62,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: Palette.color_white,
  },
  rowText: { fontFamily: Fonts.regular, fontSize: 14, color: Palette.color_text_default },
  footerBand: { height: 40, justifyContent: 'center', paddingHorizontal: 15 },
  footer: { fontFamily: Fonts.regular, fontSize: 14, color: Palette.color_geyser },
});
