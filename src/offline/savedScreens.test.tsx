// Offline, the screens of a record saved ahead show its saved copy with the time it was saved, and
// the screens of any other record stay as they always were offline; back online the line goes.
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { RecordOverview } from '../overview/RecordOverview';
import { RelatedRecords } from '../overview/RelatedRecords';
import { rows, stubRecordData } from '../overview/testing/recordData';
import type { RecordOverviewData } from '../records/types';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { SavedDay } from './SavedDay';
import { ConnectivityMonitor } from '../shell/ConnectivityMonitor';
import { contrastRatio } from '../theme/contrast';
import { Palette } from '../theme';
import { SAVED_AT_COLOR } from './SavedAtLine';

const SAVED_ID = '001000000000001AAA';
const OTHER_ID = '001000000000002AAA';
/**
 * Local time, so the line reads 9:05 AM in whatever time zone the tests run.
 */
const SAVED_AT = new Date(2026, 11, 30, 9, 5).getTime();

const ACCOUNT: RecordOverviewData = {
  primaryField: 'Harborline Logistics',
  secondaryFields: [],
  secondaryFieldLabels: [],
  secondaryFieldDescribes: [],
  relatedLists: [{ name: 'Contacts', label: 'Contacts', norb: 'Contact', columns: [] }],
  entityName: 'Account',
};

let h: TestHost;
let stubs: ReturnType<typeof stubRecordData>;

/**
 * The host settles inside act, so state the screens set meanwhile is rendered before the next
 * check.
 */
async function flush() {
  await act(() => flushHost(20));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  SavedDay.resetForTesting();
  // The same day as SAVED_AT and under two hours later: the record is fresh, and its line shows
  // the time without the day. The clock stands still, so openedAt can be compared exactly.
  jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 30, 11, 0).getTime());
  h = createTestHost({
    connected: false,
    credentials: { userId: '005A', orgId: '00DA', instanceUrl: 'https://records.test' },
  }).install();
  // The screens' data comes from these stubs, not from saved answers.
  stubs = stubRecordData({
    overview: ACCOUNT,
    rows: { 'Past Notes': rows(2, 'note'), Contacts: rows(2, 'contact') },
  });
  // No read is made between begin and end, so the record is saved with no answers. What the tests
  // depend on is that the index names SAVED_ID and not OTHER_ID.
  SavedDay.begin(SAVED_ID);
  await SavedDay.end(
    { recordId: SAVED_ID, recordType: 'Account', recordName: 'Harborline Logistics' },
    { savedAt: SAVED_AT, noteIds: [], events: [] },
  );
});
afterEach(() => {
  // SavedDay and its held copy are shared by the whole module, so they are reset or the next test
  // would start with this one's record.
  SavedDay.resetForTesting();
  resetHost();
  jest.restoreAllMocks();
});

describe('the record overview offline', () => {
  test('a saved record is drawn with "Saved at" under its header and cards that load', async () => {
    render(<RecordOverview recordId={SAVED_ID} />);
    await flush();
    expect(screen.getByTestId('savedAtLine').props.children).toBe('Saved at 9:05 AM');
    expect(screen.getByText('Harborline Logistics')).toBeTruthy();
    expect(screen.queryByText('No internet connection')).toBeNull();
    // At least one match is enough, as the same note may be drawn in more than one place.
    expect(screen.getAllByText('note 1').length).toBeGreaterThan(0);
    // Shown, it is the last to be evicted.
    expect((await SavedDay.record(SAVED_ID))?.openedAt).toBe(Date.now());
  });

  test('back online it loads afresh and the line goes', async () => {
    render(<RecordOverview recordId={SAVED_ID} />);
    await flush();
    // Counted after the first load, so the check below asks for exactly one more load on
    // reconnecting, however many came before.
    const loads = stubs.overview.mock.calls.length;
    act(() => h.setConnected(true));
    await flush();
    expect(screen.queryByTestId('savedAtLine')).toBeNull();
    expect(stubs.overview.mock.calls.length).toBe(loads + 1);
  });

  test('a record that was not saved keeps its offline state: nothing loads, no line', async () => {
    render(<RecordOverview recordId={OTHER_ID} />);
    await flush();
    // Not even an attempt is allowed: a load that was started and then failed would fail this
    // check too.
    expect(stubs.overview).not.toHaveBeenCalled();
    expect(screen.queryByTestId('savedAtLine')).toBeNull();
  });
});

const renderContacts = (recordId: string) =>
  render(
    <RelatedRecords
      recordId={recordId}
      recordsType="Related"
      entityName="Account"
      relatedListMetadata={{ name: 'Contacts' }}
    />,
  );

describe('a full list offline', () => {
  // The overview it was opened from follows reachability already.
  let stop: () => void;
  beforeEach(async () => {
    // isOffline holds only when the last known state is exactly false, so the monitor is
    // subscribed and given time to hear from the host before a list is rendered.
    stop = ConnectivityMonitor.subscribe(() => {});
    await flushHost();
  });
  afterEach(() => stop());

  // The last column serves twice: it is the text expected on the line, and whether it is defined
  // tells if one row or none should be found.
  test.each([
    ['saved', SAVED_ID, 'Saved at 9:05 AM'],
    ['not saved', OTHER_ID, undefined],
  ])('of a record %s', async (_, recordId, line) => {
    // As the screen reads offline: a saved copy answers, anything else fails.
    stubs.related.mockImplementation(async id =>
      id === SAVED_ID ? rows(2, 'contact') : Promise.reject(new Error('offline')),
    );
    renderContacts(recordId);
    await flush();
    // With no line drawn the query gives null and the chain gives undefined, which is the expected
    // value for the record not saved.
    expect(screen.queryByTestId('savedAtLine')?.props.children).toBe(line);
    expect(screen.queryAllByText('contact 1')).toHaveLength(line ? 1 : 0);
  });

  test('rows of the saved copy are fetched afresh once back online, and the line goes', async () => {
    stubs.related.mockResolvedValue(rows(2, 'contact'));
    renderContacts(SAVED_ID);
    await flush();
    expect(screen.getByTestId('savedAtLine')).toBeTruthy();
    // Replaced before reconnecting, so the reload gets it. It is one row longer: contact 3 can
    // only appear if the rows were fetched again.
    stubs.related.mockResolvedValue(rows(3, 'contact'));
    act(() => h.setConnected(true));
    await flush();
    expect(screen.queryByTestId('savedAtLine')).toBeNull();
    expect(screen.getByText('contact 3')).toBeTruthy();
  });
});

describe('read by a screen reader', () => {
  let announced: jest.SpyInstance;
  beforeEach(() => {
    // The preset's stand-in keeps the calls of earlier tests.
    announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    announced.mockClear();
  });

  // Android reads a live region by itself, so announcing there as well would say the line twice;
  // on iOS the announcement has to be made.
  test.each([
    ['ios', ['Saved at 9:05 AM']],
    ['android', []],
  ] as const)(
    'on %s the "Saved at" line is a live region, announced where live regions are not read',
    async (platform, announcements) => {
      // The platform is set when the host is created, so the host from the outer setup is
      // replaced. The credentials must stay the same: for another user or organisation the saved
      // record would be removed.
      resetHost();
      h = createTestHost({
        platform,
        connected: false,
        credentials: { userId: '005A', orgId: '00DA', instanceUrl: 'https://records.test' },
      }).install();
      render(<RecordOverview recordId={SAVED_ID} />);
      await flush();
      expect(screen.getByTestId('savedAtLine').props.accessibilityLiveRegion).toBe('polite');
      // Compares the whole list of announced texts, so a repeated announcement fails as well as a
      // missing one.
      expect(announced.mock.calls.map(([t]) => t)).toEqual(announcements);
    },
  );

  // 4.5:1 is the WCAG AA minimum for text of normal size; the line has to reach it on both
  // backgrounds.
  test("the line reads at 4.5:1 on the screens' pale grey and on white", () => {
    for (const ground of [Palette.color_pale_gray, Palette.color_white]) {
      expect(contrastRatio(SAVED_AT_COLOR, ground)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('an overview whose cards go offline says so once for the screen, not once per card', async () => {
    // Goes online before rendering, so that the loss of connection happens while the overview is
    // on screen.
    h.setConnected(true);
    render(<RecordOverview recordId={OTHER_ID} />);
    await flush();
    // The status element is already there with empty text, so going offline changes its text
    // instead of adding a new element.
    expect(screen.getByTestId('recordOverviewStatus').props.children).toBe('');
    act(() => h.setConnected(false));
    await flush();
    expect(screen.getByTestId('recordOverviewStatus').props.children).toBe(
      'No internet connection: the cards cannot be shown',
    );
    // The calls were cleared before the test, so this is the total: a card announcing for itself
    // would raise it above one.
    expect(announced).toHaveBeenCalledTimes(1);
  });
});
