// A test-only screen that owns the hub's sheets and hands over from one join sheet to the next as
// the hub does, for what the hub cannot show: each sheet alone (the accessibility audits), meeting
// information no seeded meeting has, and the tutorial at any time rather than once per store.
// Registered only with ?probe=1.
import React, { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { JoinMeetingInfo } from '../../src/shell/host';
import { ScreenRegistry } from '../../src/shell/ScreenRegistry';
import {
  AccessCodesDialog,
  type AccessCodesDialogHandle,
} from '../../src/sheets/AccessCodesDialog';
import { HubTutorial, type HubTutorialHandle } from '../../src/sheets/HubTutorial';
import {
  InsightFilterSheet,
  type InsightFilterSheetHandle,
} from '../../src/sheets/InsightFilterSheet';
import { JoinEventDialog, type JoinEventDialogHandle } from '../../src/sheets/JoinEventDialog';
import { MorePhonesDialog, type MorePhonesDialogHandle } from '../../src/sheets/MorePhonesDialog';
import { ProbeButton } from './ProbeButton';

/**
 * Mounts the five sheets side by side below a list of buttons, and opens them through their refs
 * rather than through props. The filter sheet reports its choice back into state, which is shown
 * as text and given to it again at the next opening. The join and more-phones sheets share one
 * handover: the sheet that reports is dismissed, and the callback given to that dismissal opens
 * the next one with the same meeting information. The sample meetings are exported by name, and
 * one button is drawn for each name.
 */
export const SHEETS_PROBE_SCREEN = 'SheetsProbe';

/**
 * The country comes from the position, not from the number itself: the first three get United
 * States, Germany and Japan, and a fourth or later one would get "Other". A new sample should list
 * its numbers in that order.
 */
const numbers = (...phones: string[]) =>
  phones.map((phoneNumber, i) => ({
    phoneNumber,
    country: ['United States', 'Germany', 'Japan'][i] ?? 'Other',
  }));

/** Meeting information the probe can open the join sheet with, by name. */
export const PROBE_MEETINGS: Readonly<Record<string, JoinMeetingInfo>> = Object.freeze({
  twoCodes: {
    dialInNumbers: numbers('+1 415 555 0100', '+49 30 555 0100', '+81 3 555 0100'),
    accessCodes: [
      { accessCode: '111 222 333', type: 'Participant' },
      { accessCode: '999 888 777', type: 'Host' },
    ],
  },
  oneCode: {
    dialInNumbers: numbers('+1 415 555 0100', '+49 30 555 0100', '+81 3 555 0100'),
    accessCodes: [{ accessCode: '4321', type: 'Participant' }],
    googleHangoutInfo: { uri: 'https://hangouts.example.com/call/abc' },
    conferenceCallUrls: ['https://global.gotomeeting.com/join/123', 'https://video.example.com/x'],
  },
  empty: {},
});

interface SheetsProbeProps {
  /** The enabled-category mask handed to the filter sheet; all three by default. */
  enabledInsights?: number;
}

/**
 * The default 7 is 1 + 2 + 4, one bit for each of the three categories. The value is passed
 * through Number() before it reaches the sheet, so a launch parameter written as "3" works like 3.
 */
export function SheetsProbe({ enabledInsights = 7 }: SheetsProbeProps) {
  // Replaced as a whole by what the sheet reports; the open button passes the current array, so
  // the sheet is reopened with the last reported choice rather than with zeros.
  const [filters, setFilters] = useState<number[]>([0, 0, 0]);
  const filterSheet = useRef<InsightFilterSheetHandle>(null);
  const join = useRef<JoinEventDialogHandle>(null);
  const more = useRef<MorePhonesDialogHandle>(null);
  const access = useRef<AccessCodesDialogHandle>(null);
  const tutorial = useRef<HubTutorialHandle>(null);

  // Picks the sheet that follows: with a phone number the access codes for that number, without
  // one (or with an empty string) the list of more numbers. Both callers run it from
  // dismissDialog's callback and not next to that call, so the handover stays tied to the
  // dismissal of the sheet before it.
  const nextPhone = (info: JoinMeetingInfo, phone?: string) => {
    if (phone) {
      access.current?.showAccessCodesDialog(info, phone);
    } else {
      more.current?.showMorePhonesDialog(info);
    }
  };

  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        style={{ flex: 1, backgroundColor: '#f7f9fb' }}
        contentContainerStyle={{ padding: 12 }}>
        <Text testID="probe-heading" style={{ fontFamily: 'CorvaneSans-Bold', fontSize: 18 }}>
          Sheets probe
        </Text>
        <Text testID="probe-filters">{`Filters: ${JSON.stringify(filters)}`}</Text>
        <ProbeButton
          id="probe-open-filters"
          label="Filters"
          onPress={() => filterSheet.current?.showInsightFilters(filters)}
        />
        {Object.keys(PROBE_MEETINGS).map(name => (
          <ProbeButton
            key={name}
            id={`probe-join-${name}`}
            label={`Join (${name})`}
            onPress={() => join.current?.showJoinEventDialog(PROBE_MEETINGS[name])}
          />
        ))}
        <ProbeButton
          id="probe-tutorial"
          label="Tutorial"
          onPress={() => tutorial.current?.show()}
        />
      </ScrollView>
      <InsightFilterSheet
        ref={filterSheet}
        enabledInsights={Number(enabledInsights)}
        onFiltersChanged={setFilters}
      />
      <JoinEventDialog
        ref={join}
        showNextPhoneCallback={(info, phone) =>
          join.current?.dismissDialog(() => nextPhone(info, phone))
        }
      />
      <MorePhonesDialog
        ref={more}
        showNextPhoneCallback={(info, phone) =>
          more.current?.dismissDialog(() => nextPhone(info, phone))
        }
      />
      <AccessCodesDialog ref={access} />
      <HubTutorial ref={tutorial} />
    </View>
  );
}

SheetsProbe.navigationItems = () => ({ title: 'Sheets' });

export function registerSheetsProbe(): void {
  // A name already in the registry is left alone, so calling this twice registers the screen once.
  if (!ScreenRegistry.get(SHEETS_PROBE_SCREEN)) {
    ScreenRegistry.register(SHEETS_PROBE_SCREEN, SheetsProbe);
  }
}
