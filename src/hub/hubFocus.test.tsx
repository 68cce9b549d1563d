// Where the screen reader's focus goes after the hub's own changes, and what it is told when the
// reachability changes: seen as a phone's screen reader gets it (focus events and announcements).
import React from 'react';
import { AccessibilityInfo, Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { MetadataService } from '../records/MetadataService';
import { resetHost, type CalendarEvent, type DevicePlatform } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { settleWithTimers as settle } from '../shell/host/settleWithTimers';
import { OFFLINE_RECORD_TITLE } from './EventCard';
import { HubScreen } from './HubScreen';

/**
 * The clock stands at noon UTC, so in UTC the first two meetings fall on the same day and the
 * third on the next.
 */
const NOW = Date.UTC(2024, 4, 15, 12, 0, 0);
/**
 * Event times are in seconds, while the clock counts milliseconds.
 */
const nowS = NOW / 1000;

/**
 * The offset is in seconds from now and a meeting lasts half an hour: 1800 starts at 12:30 and
 * ends at 13:00 UTC.
 */
const meeting = (id: string, startOffset: number): CalendarEvent => ({
  eventId: id,
  calendarId: 'cal',
  title: `Meeting ${id}`,
  eventStart: nowS + startOffset,
  eventEnd: nowS + startOffset + 1800,
  canEdit: false,
  attendees: [],
});

/**
 * Kept outside install so that a test can post events or change the connection after the hub is
 * drawn.
 */
let testHost: TestHost;
let focusEvents: jest.SpyInstance;
/** What each focus event went to, told as the screen reader would read it then. */
let focused: string[];
let announced: jest.SpyInstance;
let display: jest.SpyInstance;

/**
 * The fixtures are spread last and replace whole entries. A case that passes hubSettings must
 * therefore repeat enableCalendarInsights, or it loses it.
 */
function install(platform: DevicePlatform, fixtures: Parameters<typeof createTestHost>[0] = {}) {
  testHost = createTestHost({
    platform,
    hubSettings: { enableCalendarInsights: true, showTesselNowTutorial: false },
    events: [meeting('a', 1800), meeting('b', 5400), meeting('tomorrow', 86400 + 3600)],
    ...fixtures,
  }).install();
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  focused = [];
  // The target is read at the moment of the event, because a later redraw may change or remove the
  // view. Other kinds of accessibility event are left out of the list.
  focusEvents = jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation((target, kind) => {
      if (kind === 'focus') {
        focused.push(readOut(target));
      }
    });
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  // Answers with fixed metadata, so the related-record rows do not wait on a host reply.
  display = jest
    .spyOn(MetadataService, 'getDisplayMetadata')
    .mockResolvedValue({ label: 'Account', labelPlural: 'Accounts', color: '#7f8ed1' });
});
afterEach(() => {
  jest.useRealTimers();
  focusEvents.mockRestore();
  announced.mockRestore();
  display.mockRestore();
  resetHost();
});

/** The sample card reports its height, as layout would, and the placeholder fades out. */
async function measureCards() {
  // The sample has to be drawn before it can report a layout, so the first settle comes ahead of
  // the event.
  await settle();
  fireEvent(screen.getByTestId('eventCardSample'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 320 } },
  });
  // Lets the fade run its 300 ms; the settle after it takes in whatever the end of the fade sets
  // off.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await settle();
}

/** A drawn view as its label, its text, or the title of the event card it belongs to. */
function readOut(target: unknown): string {
  // The focus event carries the view's instance, so the test tree is searched for the node that
  // owns it.
  const node = screen.UNSAFE_root.findAll(n => n.instance === target)[0] as
    ReactTestInstance | undefined;
  if (!node) {
    return '(not drawn)';
  }
  const label = node.props.accessibilityLabel as string | undefined;
  const title = node.findAll(n => n.props.testID === 'eventCardTitle')[0];
  // Counts just the host's own 'Text' nodes. The component around each one holds the same string,
  // and taking both would read it twice.
  const text = node
    .findAll(n => (n.type as unknown) === 'Text')
    .flatMap(n => n.children.filter(c => typeof c === 'string'))
    .join(' ');
  // A label wins over anything drawn inside, as it does for a screen reader; a card without one is
  // told by its title.
  return label ?? (title ? `card ${String(title.props.children)}` : text);
}

/**
 * A function rather than an alias, because the tests replace the array to start afresh.
 */
const focusedTargets = () => focused;

describe('focus after the first-run tutorial', () => {
  test.each([
    ['ios', 'Skip'],
    ['ios', 'Got It'],
    ['android', 'Skip'],
    ['android', 'Got It'],
  ] as const)(
    'on %s, closing it by "%s" hands the focus to the carousel header',
    async (platform, control) => {
      install(platform, {
        hubSettings: { enableCalendarInsights: true, showTesselNowTutorial: true },
      });
      render(<HubScreen />);
      await measureCards();
      // Gives the tutorial 100 ms to open over the measured cards.
      await act(async () => {
        jest.advanceTimersByTime(100);
        await flushHost();
      });
      expect(screen.getByTestId('tutorialHeader')).toBeTruthy();
      // "Got It" is reached after one "Next", while "Skip" is there from the start.
      if (control === 'Got It') {
        fireEvent.press(screen.getByLabelText('Next'));
      }
      // Forgets the focus moves made while the tutorial opened, so that what follows comes from
      // closing it.
      focused = [];
      // Found while still visible, since after the press the search by visible would miss it, and
      // its onDismiss is needed below.
      const modal = screen.UNSAFE_getAllByType(Modal).find(m => m.props.visible)!;
      fireEvent.press(screen.getByLabelText(control));
      if (platform === 'ios') {
        // iOS tells when the modal has gone; only then may the focus move behind it.
        expect(focusedTargets()).toEqual([]);
        act(() => modal.props.onDismiss());
      }
      // Android gets here with no dismiss call: there the press alone moves the focus. The exact
      // list also rules out a second move.
      expect(focusedTargets()).toEqual(['Carousel header']);
    },
  );

  test('a tutorial closed before the carousel is drawn hands the focus to the header once it is', async () => {
    install('android', {
      hubSettings: { enableCalendarInsights: true, showTesselNowTutorial: true },
    });
    render(<HubScreen />);
    // No layout is reported here, so the cards stay unmeasured and the carousel is not yet drawn
    // when the tutorial closes.
    await act(async () => {
      await flushHost(10);
      jest.advanceTimersByTime(100);
    });
    expect(focusedTargets()).toEqual(['Upcoming Events']);
    focused = [];
    fireEvent.press(screen.getByLabelText('Skip'));
    // The header does not exist yet. The request must be held, neither sent to another view nor
    // lost.
    expect(focusedTargets()).toEqual([]);
    await measureCards();
    // The held request is served once the header is drawn, and just once.
    expect(focusedTargets()).toEqual(['Carousel header']);
  });
});

describe('focus after a switch of day', () => {
  test('tomorrow and back: each time the card the carousel starts at takes the focus, once', async () => {
    install('ios');
    render(<HubScreen />);
    await measureCards();
    // The hub appearing is no switch: nothing took the focus.
    expect(focusedTargets()).toEqual([]);
    // The list is not cleared in this test, so each later expectation also proves that nothing
    // extra took the focus in between.
    fireEvent.press(screen.getByLabelText("View Tomorrow's Events"));
    await settle();
    expect(focusedTargets()).toEqual(['card Meeting tomorrow']);
    // Redraws of the same day leave the focus where the user took it.
    act(() => testHost.post('CalendarEventStoreChanged'));
    await settle();
    // Still one entry: the store change redrew the hub without a change of day.
    expect(focusedTargets()).toEqual(['card Meeting tomorrow']);
    fireEvent.press(screen.getByLabelText('View Prior Events'));
    await settle();
    // Going back adds one entry, for today's first upcoming meeting.
    expect(focusedTargets()).toEqual(['card Meeting tomorrow', 'card Meeting a']);
  });

  test("a day without events hands the focus to its empty card's title", async () => {
    // With its one event today, tomorrow is left empty.
    install('android', { events: [meeting('a', 1800)] });
    render(<HubScreen />);
    await measureCards();
    fireEvent.press(screen.getByLabelText("View Tomorrow's Events"));
    await settle();
    const [target] = focusedTargets();
    // The title is not spelled out: whatever took the focus must be the name of exactly one
    // heading. A target that is not drawn reads as "(not drawn)" and fails here.
    expect(screen.getAllByRole('header', { name: target })).toHaveLength(1);
  });
});

describe('reachability changes told to the screen reader', () => {
  // Reads the notice's text as it stands now; an empty string means there is nothing to tell.
  const notice = () => String(screen.getByTestId('reachabilityNotice').props.children);

  test.each([
    ['ios', 1],
    ['android', 0],
  ] as const)(
    'on %s going offline says once what the cards now show, however many show it (%i announcements)',
    async (platform, announcements) => {
      install(platform);
      render(<HubScreen />);
      await measureCards();
      expect(notice()).toBe('');
      act(() => testHost.setConnected(false));
      await settle();
      // Several cards carry the offline label, which is what makes a single announcement worth
      // checking: one per card would repeat it.
      expect(screen.getAllByLabelText(`${OFFLINE_RECORD_TITLE}: `).length).toBeGreaterThan(1);
      expect(notice()).toBe(OFFLINE_RECORD_TITLE);
      // iOS reads no live region: there the text is announced, elsewhere the region speaks.
      expect(announced.mock.calls).toEqual(
        Array.from({ length: announcements }, () => [OFFLINE_RECORD_TITLE]),
      );
    },
  );

  test('back online says what the rows show again; offline again says it again', async () => {
    install('ios');
    render(<HubScreen />);
    await measureCards();
    act(() => testHost.setConnected(false));
    await settle();
    act(() => testHost.setConnected(true));
    await settle();
    // The cards offer the add action again, and the notice uses those same words.
    expect(notice()).toBe('Add Related Record');
    act(() => testHost.setConnected(false));
    await settle();
    expect(notice()).toBe(OFFLINE_RECORD_TITLE);
    // Three changes give three announcements in order. The third repeats the first's text, so a
    // text already spoken must not be held back.
    expect(announced.mock.calls.map(c => c[0])).toEqual([
      OFFLINE_RECORD_TITLE,
      'Add Related Record',
      OFFLINE_RECORD_TITLE,
    ]);
  });

  test('a hub that opens offline says nothing: its cards are drawn that way from the start', async () => {
    install('ios', { connected: false });
    render(<HubScreen />);
    await measureCards();
    // Shows that the offline state did reach the cards, so the silence checked next is not just a
    // hub that missed it.
    expect(screen.getAllByLabelText(`${OFFLINE_RECORD_TITLE}: `).length).toBeGreaterThan(0);
    expect(notice()).toBe('');
    expect(announced).not.toHaveBeenCalled();
  });
});
