/*
 * Draws insight rows against a simulated host and checks what they show, which host calls they
 * make and what they report to their parent. Builder functions give one valid insight per kind,
 * with fields to override. The clock stands at NOW, so ages and due dates come out the same on
 * each run. Host answers arrive later, so tests that depend on one wait with flushHost inside act
 * before they look. Some swipes are played by calling the Swipeable's callbacks directly; a
 * simulated gesture needs the row laid out first.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State, Swipeable } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { resetHost, type Insight } from '../shell/host';
import { Palette } from '../theme';
import { InsightRow } from './InsightRow';

/**
 * Noon UTC on 15 May 2024; the month argument counts from 0, so 4 is May. Insight times are in
 * seconds, which is why the builders use nowS and only the fake clock uses NOW.
 */
const NOW = Date.UTC(2024, 4, 15, 12, 0, 0);
const nowS = NOW / 1000;

/**
 * A meeting from 09:00 to 09:30 UTC whose insight was created at 10:00, two hours before the fixed
 * clock. Overrides are spread last and replace whole fields, so passing actions drops both default
 * ones.
 */
const calendarInsight = (over: Partial<Insight> = {}): Insight => ({
  id: 'ev1:cal1:Meeting Wrap-Up:100',
  type: 'CALENDAR',
  typeName: 'Meeting Wrap-Up',
  typeDescription: '',
  createdTime: nowS - 2 * 3600,
  status: 'ACTIVE',
  calendarEventId: 'ev1',
  calendarCalendarId: 'cal1',
  calendarStartDate: nowS - 3 * 3600,
  calendarEndDate: nowS - 2.5 * 3600,
  calendarIsRecurringInstance: false,
  calendarEventTitle: 'Quarterly review',
  actions: [
    {
      title: 'Add Follow-Up Event',
      actionType: 'ADD_FOLLOW_UP_EVENT',
      metadata: '{}',
      completesInsight: false,
    },
    {
      title: 'Add Follow-Up Task',
      actionType: 'ADD_FOLLOW_UP_TASK',
      metadata: '{}',
      completesInsight: false,
    },
  ],
  ...over,
});

/**
 * The sender placeholder stands in single quotes, so it is literal text for the row to fill in,
 * not a template expression evaluated here.
 */
const emailInsight = (over: Partial<Insight> = {}): Insight => ({
  id: 'mail-7',
  type: 'EMAIL',
  typeName: 'Pricing Discussed',
  typeDescription: '${SENDER_NAME} asked about pricing',
  createdTime: nowS - 3600,
  status: 'ACTIVE',
  messageId: 'msg-7',
  messageDataSourceId: 'ds-1',
  messageSenderName: 'Ada Stone',
  messageSubject: 'Renewal',
  actions: [{ title: 'Reply', actionType: 'EMAIL_REPLY', metadata: '' }],
  ...over,
});

/**
 * The id has two parts joined by a colon. Tests on opening and completing the task expect only the
 * part before it, 00TTASK1, to reach the host.
 */
const taskInsight = (over: Partial<Insight> = {}): Insight => ({
  id: '00TTASK1:1715644800',
  type: 'TASK',
  typeName: 'Overdue Task',
  typeDescription: '',
  createdTime: nowS - 86400,
  status: 'ACTIVE',
  messageSubject: 'Send the proposal',
  taskDueDate: nowS - 86400,
  actions: [
    {
      title: 'Mark as Complete',
      actionType: 'Mark as Complete',
      metadata: '',
      completesInsight: true,
    },
  ],
  ...over,
});

/**
 * Marked as a placeholder, so dismissing it must make no host call and no report. It has no
 * actions by default, and tests that need a button pass their own.
 */
const accountInsight = (over: Partial<Insight> = {}): Insight => ({
  id: 'acc-ins-1',
  type: 'ACCOUNT',
  typeName: 'Funding round',
  typeDescription: 'The company raised money',
  createdTime: nowS - 86400,
  status: 'Active',
  isPlaceholder: true,
  accountId: '001ACC',
  accountName: 'Brightwater',
  accountNewsArticles: [],
  actions: [],
  ...over,
});

const opportunityInsight = (over: Partial<Insight> = {}): Insight => ({
  id: 'opp-ins-1',
  type: 'OPPORTUNITY',
  typeName: 'Deal at risk',
  typeDescription: 'No activity for a month',
  createdTime: nowS - 86400,
  status: 'Active',
  isPlaceholder: true,
  opportunityId: '006OPP',
  opportunityName: 'Brightwater expansion',
  actions: [],
  ...over,
});

/**
 * Replaced before each test, so recorded calls never carry over from one test to the next.
 */
let testHost: TestHost;
let dismiss: jest.Mock;
let canParentScroll: jest.Mock;

/**
 * Reads the mocks when called, so it works only inside a test, after beforeEach has made them.
 */
function renderRow(insight: Insight) {
  return render(
    <InsightRow insight={insight} dismiss={dismiss} canParentScroll={canParentScroll} />,
  );
}

// Buttons of the row itself, in order; the swipe area's "Dismiss" lies behind the row.
const rowButtons = () =>
  screen
    .getAllByRole('button')
    .map(b => b.props.accessibilityLabel)
    // The swipe's button and the header's brief button are not the row's actions.
    .filter(label => label !== 'Dismiss' && label !== 'Meeting brief');

/** The swipe-revealed "Dismiss", after the swipe has opened the row (as it reports it). */
function revealDismiss(): ReactTestInstance {
  // The report has to come before the query and the press, because the button stays hidden from
  // accessibility until the row has been told that it is opening.
  act(() => screen.UNSAFE_getByType(Swipeable).props.onSwipeableWillOpen('right'));
  return screen.getByText('Dismiss');
}

/**
 * A search of the tree meets both the Text component and the host element under it. Keeping only
 * the element whose type is the string "Text" counts each text once.
 */
const isHostText = (n: ReactTestInstance) => (n.type as unknown) === 'Text';

/**
 * Gives the argument lists of the calls made to one operation of the navigation bridge, one list
 * per call, so an empty array means that it was not called.
 */
const navCalls = (op: string) => testHost.callsTo(op, 'TesselNavigationBridge');

beforeEach(() => {
  // The clock moves only when a test advances it. The three functions left real let promise and
  // immediate work go on meanwhile; faked, they would leave awaited steps hanging.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  testHost = createTestHost().install();
  dismiss = jest.fn();
  canParentScroll = jest.fn();
  // Console output is swallowed for the length of a test, React's warnings included; take these
  // two lines out while hunting a failure.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Undoes the clock, the spies and the host, so that nothing set up by one test is left for the
// next or for another suite in the same process.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetHost();
});

describe('header', () => {
  // The last row is a kind the row does not know: it gets the mail icon, though its detail block
  // reads "TBD" and opens nothing.
  test.each([
    ['EMAIL', 'tessel_mail'],
    ['CALENDAR', 'tessel_calendar'],
    ['TASK', 'tessel_task'],
    ['ACCOUNT', 'moneybag'],
    ['OPPORTUNITY', 'moneybag'],
    ['SOMETHING_ELSE', 'tessel_mail'],
  ])('a %s insight shows the %s asset', (type, asset) => {
    renderRow(calendarInsight({ type }));
    const icon = screen.getByTestId(`insightRowIcon_${asset}`);
    expect(icon.props.source).toEqual({ uri: `Apps-Assets/drawable/${asset}` });
  });

  test('on Android the asset is named bare', () => {
    // Installed over the host from beforeEach for this test alone. The variable testHost still
    // points to the first one, so it would not show calls made here.
    createTestHost({ platform: 'android' }).install();
    renderRow(emailInsight());
    expect(screen.getByTestId('insightRowIcon_tessel_mail').props.source).toEqual({
      uri: 'tessel_mail',
    });
  });

  // Two of the calendar type names show no age although the insight has a creation time; the third
  // shows the two hours between 10:00 and noon.
  test.each([
    ['Pending Guests', ''],
    ['Missing Event Information', ''],
    ['Meeting Wrap-Up', '2 hours ago'],
  ])('a calendar insight "%s" shows the age "%s"', (typeName, age) => {
    renderRow(calendarInsight({ typeName }));
    expect(screen.getByTestId('insightTitle')).toHaveTextContent(typeName);
    // Climbs two levels from the title to reach the header, so an extra wrapper around the title
    // would make this search miss the age.
    const header = screen.getByTestId('insightTitle').parent!.parent!;
    const texts = header.findAll(isHostText).map(t => t.props.children);
    // The age element is drawn even when its text is empty, so there are two entries in each case.
    expect(texts).toEqual([typeName, age]);
  });
});

describe('detail lines', () => {
  // Reads the children as they were passed, one entry per line, so a leading space or an empty
  // line stays visible to the comparison.
  const detailTexts = () =>
    screen
      .getByTestId('detailTextAction')
      .findAll(isHostText)
      .map(t => t.props.children);

  // Only the first placeholder is filled in, and a missing name becomes an empty string. The name
  // must go in literally: given as a replacement string to String.replace, "A$&B$1" would put the
  // placeholder itself where "$&" stands. A calendar insight without a start has an empty time
  // line even though its end is set, and the time expected for a full one, 1:00 PM, is 13:00 UTC.
  test.each<[string, Insight, string[]]>([
    ['email', emailInsight(), ['Ada Stone asked about pricing', 'Subject: Renewal']],
    [
      'email without sender name, placeholder first',
      emailInsight({ messageSenderName: undefined, typeDescription: '${SENDER_NAME} wrote' }),
      [' wrote', 'Subject: Renewal'],
    ],
    [
      'email with the placeholder twice',
      emailInsight({ typeDescription: '${SENDER_NAME} and ${SENDER_NAME}' }),
      ['Ada Stone and ${SENDER_NAME}', 'Subject: Renewal'],
    ],
    [
      'email whose sender name holds replacement patterns',
      emailInsight({ messageSenderName: 'A$&B$1', typeDescription: 'From ${SENDER_NAME}' }),
      ['From A$&B$1', 'Subject: Renewal'],
    ],
    [
      'email with no texts at all',
      emailInsight({ typeDescription: undefined as unknown as string, messageSubject: undefined }),
      ['', 'Subject: '],
    ],
    ['task without a due date', taskInsight({ taskDueDate: undefined }), ['Send the proposal']],
    ['task due yesterday', taskInsight(), ['Send the proposal', 'Yesterday']],
    [
      'calendar',
      calendarInsight({ calendarStartDate: nowS + 3600, calendarEndDate: nowS + 7200 }),
      ['Quarterly review', 'May 15, 2024 | 1:00 PM - 2:00 PM'],
    ],
    [
      'calendar without title or time',
      calendarInsight({ calendarEventTitle: undefined, calendarStartDate: undefined }),
      ['', ''],
    ],
    ['account', accountInsight(), ['The company raised money', 'Brightwater']],
    ['opportunity', opportunityInsight(), ['No activity for a month', 'Brightwater expansion']],
    ['unknown kind', emailInsight({ type: 'WEATHER' }), ['TBD']],
  ])('%s', (_name, insight, lines) => {
    renderRow(insight);
    expect(detailTexts()).toEqual(lines);
  });

  // Both cases lie on the edge of the day: 86400 seconds back is yesterday and counts as overdue,
  // while the present moment still counts as today.
  test.each([
    ['overdue', nowS - 86400, Palette.color_task_orange],
    ['due today', nowS, Palette.color_science_blue],
  ])('a task %s shows its due line bold in its colour', (_name, due, color) => {
    renderRow(taskInsight({ taskDueDate: due }));
    expect(screen.getByTestId('taskTimeInfoForInsight')).toHaveStyle({ color, fontWeight: 'bold' });
  });

  test('a task due in a week shows its date in the plain style', () => {
    // Seven days after 15 May gives 22 May, which is written as a date and without the bold weight
    // that marks overdue and today.
    renderRow(taskInsight({ taskDueDate: nowS + 7 * 86400 }));
    const due = screen.getByTestId('taskTimeInfoForInsight');
    expect(due).toHaveTextContent('May 22, 2024');
    expect(due).toHaveStyle({ color: Palette.color_dark_slate_blue });
    expect(due).not.toHaveStyle({ fontWeight: 'bold' });
  });

  test('account and opportunity names are drawn in action blue', () => {
    renderRow(accountInsight());
    expect(screen.getByText('Brightwater')).toHaveStyle({ color: Palette.color_science_blue });
  });
});

describe('pressing the detail block', () => {
  test('an email insight opens its message', () => {
    renderRow(emailInsight());
    fireEvent.press(screen.getByLabelText('Navigate to detail'));
    expect(navCalls('openEmail')).toEqual([['msg-7', 'ds-1']]);
  });

  // The record is looked up first and the event opened with the answer, so the opening can be seen
  // only after the host has been flushed.
  test('a calendar insight opens its event with the record found by its title', async () => {
    testHost.fixtures.relatedRecord = () => ({
      recordId: '001R',
      recordType: 'Account',
      recordName: 'Brightwater',
    });
    const insight = calendarInsight();
    renderRow(insight);
    fireEvent.press(screen.getByLabelText('Navigate to detail'));
    await act(() => flushHost(10));
    // Compares just the title and the start; whatever else the call carries after them is cut off.
    expect(testHost.callsTo('primaryRelatedRecordForEvent')[0].slice(0, 2)).toEqual([
      'Quarterly review',
      insight.calendarStartDate,
    ]);
    expect(navCalls('openCalendarEventInfo')).toEqual([
      [
        'ev1',
        'cal1',
        insight.calendarStartDate,
        insight.calendarEndDate,
        false,
        { recordId: '001R', recordType: 'Account', recordName: 'Brightwater' },
      ],
    ]);
  });

  test('a task insight opens its task by the id before the first colon', () => {
    renderRow(taskInsight());
    fireEvent.press(screen.getByLabelText('Navigate to detail'));
    // The whole id is "00TTASK1:1715644800"; the host must get the task's own id without the colon
    // and what follows.
    expect(navCalls('openTaskView')).toEqual([['00TTASK1']]);
  });

  // Both kinds take the same route and differ only in the field that holds the record id, which
  // ends up in the middle of the link.
  test.each([
    ['account', accountInsight(), '001ACC'],
    ['opportunity', opportunityInsight(), '006OPP'],
  ])('an %s insight opens its record in the main app', async (_n, insight, id) => {
    renderRow(insight);
    fireEvent.press(screen.getByLabelText('Navigate to detail'));
    await act(() => flushHost(10));
    expect(navCalls('handleOpenRecordInCv1')).toEqual([
      [`corvane1://norb/${id}/view?cv1uid=005TEST&cv1oid=00DTEST`],
    ]);
  });

  // An undefined id and an empty one are treated alike, as no record to open.
  test.each([
    ['account without a record id', accountInsight({ accountId: undefined })],
    ['opportunity without a record id', opportunityInsight({ opportunityId: '' })],
    ['unknown kind', emailInsight({ type: 'WEATHER' })],
  ])('an %s opens nothing', async (_n, insight) => {
    renderRow(insight);
    fireEvent.press(screen.getByLabelText('Navigate to detail'));
    await act(() => flushHost(10));
    // Looks at all calls to the navigation bridge, not one operation, so opening the wrong kind of
    // screen would fail here too.
    expect(testHost.calls.filter(c => c.member === 'TesselNavigationBridge')).toEqual([]);
  });
});

describe('action buttons', () => {
  // The detail block is a button as well and comes first, ahead of the actions.
  test('one button per action, in order, labelled with its title', () => {
    renderRow(calendarInsight());
    expect(rowButtons()).toEqual([
      'Navigate to detail',
      'Add Follow-Up Event',
      'Add Follow-Up Task',
    ]);
  });

  // Builds the kind of action whose metadata is read for a subtitle; the metadata is JSON text,
  // passed in as it stands so that broken text can be tried.
  const missingInfo = (metadata: string) =>
    calendarInsight({
      typeName: 'Missing Event Information',
      actions: [
        { title: 'Add Missing Details', actionType: 'EDIT_EVENT_WITH_MISSING_INFO', metadata },
      ],
    });

  // The subtitle has its own order, conference link, description, location, whatever the order in
  // the metadata: the first case lists location first and reads it last. Only the first word is
  // capitalised, two items are joined by "and", and three take commas as well.
  test.each([
    [
      '{"missingFields":["locationMissing","descriptionMissing"]}',
      'Meeting description and location',
    ],
    ['{"missingFields":["locationMissing"]}', 'Location'],
    [
      '{"missingFields":["locationMissing","conferenceLinkMissing","descriptionMissing"]}',
      'Conference link, meeting description, and location',
    ],
  ])('missing details %s read "%s"', (metadata, subtitle) => {
    renderRow(missingInfo(metadata));
    const button = screen.getByLabelText('Add Missing Details');
    // Title and subtitle are separate texts inside the button, so they run together here without a
    // space.
    expect(button).toHaveTextContent(`Add Missing Details${subtitle}`);
  });

  // The text "null" is valid JSON but parses to a value without fields, so reading the list from
  // it has to be guarded separately from a parse failure.
  test.each([
    ['an empty list', '{"missingFields":[]}'],
    ['text that is not JSON', '{missingFields: oops'],
    ['JSON without the list', '{"pendingAttendees":[]}'],
    ['JSON null', 'null'],
    ['no metadata', ''],
  ])('%s gives no subtitle and no error', (_n, metadata) => {
    renderRow(missingInfo(metadata));
    // The exact match proves that no subtitle follows the title.
    expect(screen.getByLabelText('Add Missing Details')).toHaveTextContent('Add Missing Details', {
      exact: true,
    });
  });

  // The metadata would give "Location" on a missing-information action, so the action type decides
  // and not the metadata alone.
  test('only missing-information actions get a subtitle', () => {
    renderRow(
      calendarInsight({
        actions: [
          {
            title: 'Email Pending Guests',
            actionType: 'EMAIL_PENDING_GUESTS',
            metadata: '{"missingFields":["locationMissing"]}',
          },
        ],
      }),
    );
    expect(screen.getByLabelText('Email Pending Guests')).toHaveTextContent(
      'Email Pending Guests',
      { exact: true },
    );
  });

  test('a calendar action goes to the host with the event identity and the whole action', () => {
    const insight = calendarInsight();
    renderRow(insight);
    fireEvent.press(screen.getByLabelText('Add Follow-Up Task'));
    const [args] = navCalls('handleCalendarInsightAction');
    // The second action was pressed, so the second action object must arrive, whole, after the
    // five values that identify the event.
    expect(args.slice(0, 7)).toEqual([
      'ev1',
      'cal1',
      insight.calendarStartDate,
      insight.calendarEndDate,
      false,
      insight.actions[1],
      null,
    ]);
    // Handing an action to the host does not by itself report the insight gone.
    expect(dismiss).not.toHaveBeenCalled();
  });

  // The account insight has no message id, so the second argument expected for it is undefined;
  // the insight id still tells the host which one is meant.
  test.each([
    ['email', emailInsight()],
    ['account', accountInsight({ actions: [{ title: 'Reply', actionType: 'EMAIL_REPLY' }] })],
  ])('an %s action goes to the host as an email insight action', (_n, insight) => {
    renderRow(insight);
    fireEvent.press(screen.getByLabelText('Reply'));
    expect(navCalls('handleEmailInsightAction').map(a => a.slice(0, 3))).toEqual([
      [insight.id, insight.messageId, insight.actions[0]],
    ]);
  });

  // The action is of the email reply type, yet the insight's kind decides: the task is updated and
  // no email action is sent.
  test('any action of a task insight completes the task and reports the insight gone', async () => {
    const insight = taskInsight({
      actions: [{ title: 'Something else', actionType: 'EMAIL_REPLY' }],
    });
    renderRow(insight);
    fireEvent.press(screen.getByLabelText('Something else'));
    await act(() => flushHost(10));
    expect(testHost.callsTo('update')).toEqual([
      ['Task', '00TTASK1', { status: 'Completed' }, expect.any(Function), expect.any(Function)],
    ]);
    // The second argument tells the parent whether the insight is gone: true after success, false
    // after a refusal.
    expect(dismiss).toHaveBeenCalledWith(insight, true);
    expect(navCalls('handleEmailInsightAction')).toEqual([]);
  });

  test('a refused task completion reports the failure and the row stays', async () => {
    // Answering with an Error makes the host refuse the update.
    testHost.fixtures.update = () => new Error('INSUFFICIENT_ACCESS');
    const insight = taskInsight();
    renderRow(insight);
    fireEvent.press(screen.getByLabelText('Mark as Complete'));
    await act(() => flushHost(10));
    expect(dismiss).toHaveBeenCalledWith(insight, false);
    // The row does not remove itself; here the parent has been told false and the title is still
    // drawn.
    expect(screen.getByTestId('insightTitle')).toHaveTextContent('Overdue Task');
  });
});

describe('dismissal', () => {
  // Email insights have a dismissal operation of their own, and calendar and task insights share
  // the other. The report to the parent is the same for all three.
  test.each([
    ['calendar', calendarInsight(), 'dismissNonEmailInsight'],
    ['task', taskInsight(), 'dismissNonEmailInsight'],
    ['email', emailInsight(), 'dismissEmailInsight'],
  ])('a %s insight is dismissed through %s', async (_n, insight, op) => {
    renderRow(insight);
    fireEvent.press(revealDismiss());
    await act(() => flushHost());
    expect(testHost.callsTo(op)[0][0]).toBe(insight.id);
    expect(dismiss).toHaveBeenCalledWith(insight, true);
  });

  // The parent is told about a refusal as well, so it can tell a failed dismissal from one that
  // was never tried.
  test('a refused dismissal reports false', async () => {
    testHost.fixtures.dismissFailure = { message: 'no' };
    const insight = calendarInsight();
    renderRow(insight);
    fireEvent.press(revealDismiss());
    await act(() => flushHost());
    expect(dismiss).toHaveBeenCalledWith(insight, false);
  });

  // Neither true nor false is reported, so a parent must not wait for an answer after a
  // placeholder's button is pressed.
  test('a placeholder insight is not dismissed and reports nothing', async () => {
    renderRow(accountInsight());
    fireEvent.press(revealDismiss());
    await act(() => flushHost());
    expect(testHost.callsTo('dismissNonEmailInsight')).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  test('the dismiss button and the row carry their identifiers', () => {
    renderRow(calendarInsight());
    revealDismiss();
    expect(screen.getAllByTestId('detailTextForInsight')).toHaveLength(2);
    // Both elements carry the same identifier and are told apart by tree order: the button behind
    // the row comes first, the row's own content second.
    const [buttonContent, row] = screen.getAllByTestId('detailTextForInsight');
    expect(buttonContent).toHaveTextContent('Dismiss', { exact: true });
    expect(row).toHaveTextContent(/^Meeting Wrap-Up/);
  });
});

describe('swiping', () => {
  // The handler's props appear on wrapper components as well as on the host element; the type test
  // keeps the host element, which is the one events can be fired on.
  const panHandler = (): ReactTestInstance =>
    screen.UNSAFE_root.findAll(
      n => n.props.handlerType === 'PanGestureHandler' && typeof n.type === 'string',
    )[0];

  // The swipeable row learns its width from layout, which Jest does not run; its handler is ready after that.
  const layOut = () => {
    fireEvent(panHandler(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 120 } },
    });
  };

  // The two active steps of the drag give a single false, so the parent is told once per swipe and
  // gets its scrolling back once.
  test('a horizontal swipe pauses the parent scrolling until it ends', () => {
    renderRow(calendarInsight());
    layOut();
    fireGestureHandler(panHandler(), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -20 },
      { state: State.ACTIVE, translationX: -90 },
      { state: State.END, translationX: -90 },
    ]);
    expect(canParentScroll.mock.calls).toEqual([[false], [true]]);
  });

  test('a row taken away in the middle of a swipe gives scrolling back', () => {
    const { unmount } = renderRow(calendarInsight());
    // The test helper always completes a gesture, so the row is left mid-swipe through its own start report.
    act(() => screen.UNSAFE_getByType(Swipeable).props.onSwipeableOpenStartDrag('right'));
    // Copied, because the mock goes on adding to the same array when the row is unmounted.
    const duringSwipe = [...canParentScroll.mock.calls];
    unmount();
    expect(duringSwipe).toEqual([[false]]);
    // Without the closing true the parent list would stay locked, since no row would be left to
    // end the swipe.
    expect(canParentScroll.mock.calls).toEqual([[false], [true]]);
  });

  // The first press falls within the drag, the second at the same clock time as its end, and both
  // are ignored, as is the action button. After 301 ms the same press opens the message, so the
  // block must have run out by then.
  test('presses during a swipe and right after it belong to the swipe', () => {
    renderRow(emailInsight());
    const detail = screen.getByLabelText('Navigate to detail');
    const swipe = screen.UNSAFE_getByType(Swipeable);
    act(() => swipe.props.onSwipeableOpenStartDrag('right'));
    fireEvent.press(detail);
    act(() => swipe.props.onSwipeableWillOpen('right'));
    fireEvent.press(detail);
    expect(navCalls('openEmail')).toEqual([]);
    fireEvent.press(screen.getByLabelText('Reply'));
    expect(navCalls('handleEmailInsightAction')).toEqual([]);
    act(() => jest.advanceTimersByTime(301));
    fireEvent.press(detail);
    expect(navCalls('openEmail')).toEqual([['msg-7', 'ds-1']]);
  });

  // The row is opened here without a drag having started, so scrolling was never paused and
  // unmounting has nothing to give back.
  test('a row closed without a swipe reports nothing', () => {
    const { unmount } = renderRow(calendarInsight());
    fireEvent.press(revealDismiss());
    unmount();
    expect(canParentScroll).not.toHaveBeenCalled();
  });
});

describe('news', () => {
  // One article with a web link, one with none and one whose link is a script. Their
  // accountInsightId differs from the id of the insight that holds them, and the cards are drawn
  // all the same.
  const articles = [
    {
      id: 'n1',
      title: 'Raises funds',
      sourceName: 'Daily',
      url: 'https://news.test/1',
      createdTime: nowS - 3 * 86400,
      accountInsightId: 'a',
    },
    {
      id: 'n2',
      title: 'Opens office',
      sourceName: 'Weekly',
      createdTime: nowS - 86400,
      accountInsightId: 'a',
    },
    {
      id: 'n3',
      title: 'Script',
      sourceName: 'Odd',
      // A link that must never reach the opener.
      // eslint-disable-next-line no-script-url
      url: 'javascript:alert(1)',
      createdTime: nowS,
      accountInsightId: 'a',
    },
  ];

  // Three articles give three cards even though only one has a link that will open.
  test('one card per article, between the detail block and the actions', () => {
    renderRow(
      accountInsight({
        accountNewsArticles: articles,
        actions: [{ title: 'Reply', actionType: 'EMAIL_REPLY' }],
      }),
    );
    expect(rowButtons()).toEqual([
      'Navigate to detail',
      'Open link',
      'Open link',
      'Open link',
      'Reply',
    ]);
    // Title and source line are two texts read as one; the age is the three days between the
    // article's time and the fixed clock.
    expect(screen.getAllByTestId('insightsNewsCardTitle')[0]).toHaveTextContent(
      'Raises fundsDaily - 3 days ago',
    );
    // The window is 375 wide in these tests and the card keeps 80 of it for what surrounds the
    // text, leaving 295.
    expect(screen.getAllByTestId('insightsNewsCardTitle')[0]).toHaveStyle({ width: 375 - 80 });
  });

  // The number is the article's place in the list. Cards with a missing or a script link can still
  // be pressed, but nothing reaches the host's openURL.
  test.each([
    [0, ['https://news.test/1']],
    [1, []],
    [2, []],
  ])('pressing card %i opens only a web link', async (index, opened) => {
    renderRow(accountInsight({ accountNewsArticles: articles }));
    fireEvent.press(screen.getAllByLabelText('Open link')[index]);
    await act(() => flushHost());
    expect(testHost.callsTo('openURL').map(a => a[0])).toEqual(opened);
  });

  // The articles are passed in on purpose with an opportunity, so the insight's kind decides and
  // not the presence of news.
  test('news of other kinds than accounts is not drawn', () => {
    renderRow(opportunityInsight({ accountNewsArticles: articles }));
    expect(screen.queryByLabelText('Open link')).toBeNull();
  });

  test('the news icon is an image for screen readers', () => {
    renderRow(accountInsight({ accountNewsArticles: articles.slice(0, 1) }));
    expect(screen.getByLabelText('News Icon').props.accessibilityRole).toBe('image');
  });
});

describe('redrawing', () => {
  // A redraw depends on the id and the number of actions, not on the texts. Whoever changes only a
  // text must not expect a mounted row to show it.
  test('a new title with the same id and number of actions leaves the old one on screen', () => {
    const insight = calendarInsight();
    const { rerender } = renderRow(insight);
    rerender(
      <InsightRow
        insight={{ ...insight, typeName: 'Renamed' }}
        dismiss={dismiss}
        canParentScroll={canParentScroll}
      />,
    );
    expect(screen.getByTestId('insightTitle')).toHaveTextContent('Meeting Wrap-Up');
  });

  // Each change also renames the insight, so the new title on screen proves that the redraw took
  // place. The second one goes from two actions to one under the same id.
  test.each([
    ['another id', (i: Insight) => ({ ...i, id: 'other', typeName: 'Renamed' })],
    [
      'another number of actions',
      (i: Insight) => ({ ...i, typeName: 'Renamed', actions: i.actions.slice(1) }),
    ],
  ])('%s redraws the row', (_n, change) => {
    const insight = calendarInsight();
    const { rerender } = renderRow(insight);
    rerender(
      <InsightRow insight={change(insight)} dismiss={dismiss} canParentScroll={canParentScroll} />,
    );
    expect(screen.getByTestId('insightTitle')).toHaveTextContent('Renamed');
  });

  test('a dismissed insight draws nothing', () => {
    renderRow(calendarInsight({ status: 'DISMISSED' }));
    // Nothing at all is left in the tree, the swipe area included.
    expect(screen.toJSON()).toBeNull();
  });

  test('an insight with only an id and a kind draws without failing', () => {
    // The cast passes over the required fields: there is no list of actions, no title and no time,
    // and the row must cope with each being undefined.
    renderRow({ id: 'bare', type: 'CALENDAR' } as Insight);
    expect(screen.getByTestId('insightTitle')).toHaveTextContent('', { exact: true });
    expect(rowButtons()).toEqual(['Navigate to detail']);
    expect(revealDismiss()).toBeTruthy();
  });
});

describe('"Dismiss" for screen readers and the keyboard', () => {
  // Searches by props, which finds the button even while it is hidden from accessibility queries.
  // Several nodes carry the label, and the one with onPress is the button itself.
  const swipeButton = () =>
    screen.UNSAFE_getAllByProps({ accessibilityLabel: 'Dismiss' }).find(n => n.props.onPress)!;
  // Plays what a screen reader sends when an action is picked from a control's list; the name
  // tells the row which action it was.
  const dismissAction = (node: ReactTestInstance, actionName = 'dismiss') =>
    fireEvent(node, 'accessibilityAction', { nativeEvent: { actionName } });

  test("the swipe's button is hidden and no focus stop until the swipe reveals it, and again once closed", () => {
    renderRow(emailInsight());
    const swipe = screen.UNSAFE_getByType(Swipeable);
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    // Hidden from screen readers and out of the keyboard's path at the same time; one without the
    // other would leave an unseen stop.
    expect(swipeButton().props).toMatchObject({ 'aria-hidden': true, focusable: false });
    act(() => swipe.props.onSwipeableWillOpen('right'));
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
    expect(swipeButton().props).toMatchObject({ 'aria-hidden': false, focusable: true });
    act(() => swipe.props.onSwipeableWillClose('right'));
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
  });

  // The hidden swipe button is not found by role, so both lists hold the same controls. With a
  // calendar insight the brief button would be in the first list but filtered out of the second.
  test('the details and every action button offer "Dismiss" and nothing else of their own', () => {
    renderRow(emailInsight());
    const offered = screen
      .getAllByRole('button')
      .map(b => [b.props.accessibilityLabel, b.props.accessibilityActions]);
    expect(offered).toEqual(
      rowButtons().map(label => [label, [{ name: 'dismiss', label: 'Dismiss' }]]),
    );
  });

  // The last case starts from an action button: the choice "dismiss" must dismiss the insight and
  // not run the button's own action.
  test.each([
    ['calendar', 'dismissNonEmailInsight', 'Navigate to detail'],
    ['email', 'dismissEmailInsight', 'Navigate to detail'],
    ['email', 'dismissEmailInsight', 'Reply'],
  ])(
    'on a %s insight the action dismisses through %s, as the swipe does (from "%s")',
    async (kind, op, control) => {
      const insight = kind === 'email' ? emailInsight() : calendarInsight();
      renderRow(insight);
      // Set before the action, since the row closes its swipe in the course of the dismissal and
      // an earlier call would not be recorded.
      const close = jest.spyOn(screen.UNSAFE_getByType(Swipeable).instance as Swipeable, 'close');
      dismissAction(screen.getByLabelText(control));
      await act(() => flushHost());
      expect(testHost.callsTo(op).map(c => c[0])).toEqual([insight.id]);
      expect(dismiss).toHaveBeenCalledWith(insight, true);
      expect(close).toHaveBeenCalled();
      // The press itself did not happen: no source opened, no action handed over.
      expect(navCalls('openEmail')).toEqual([]);
      expect(navCalls('handleEmailInsightAction')).toEqual([]);
    },
  );

  test('a refused dismissal reports false, a placeholder is left alone, another action does nothing', async () => {
    testHost.fixtures.dismissFailure = { message: 'no' };
    const refused = calendarInsight();
    renderRow(refused);
    // An action of another name is ignored, which the empty list of calls shows before the real
    // one is sent.
    dismissAction(screen.getByLabelText('Navigate to detail'), 'activate');
    await act(() => flushHost());
    expect(testHost.callsTo('dismissNonEmailInsight')).toEqual([]);
    dismissAction(screen.getByLabelText('Navigate to detail'));
    await act(() => flushHost());
    expect(dismiss).toHaveBeenCalledWith(refused, false);
    // The first row has to go before the second is drawn, or the label would match two controls.
    screen.unmount();

    dismiss.mockClear();
    renderRow(accountInsight());
    dismissAction(screen.getByLabelText('Navigate to detail'));
    await act(() => flushHost());
    // The one call is still that of the first row, as the host keeps its record for the whole
    // test; the placeholder has added none.
    expect(testHost.callsTo('dismissNonEmailInsight')).toHaveLength(1);
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('meeting brief button', () => {
  // All three calendar type names are tried, because two of them leave out the age in that same
  // header.
  test.each([['Meeting Wrap-Up'], ['Pending Guests'], ['Missing Event Information']])(
    'a "%s" insight opens the brief of its meeting from its header',
    async typeName => {
      renderRow(calendarInsight({ typeName }));
      fireEvent.press(screen.getByLabelText('Meeting brief'));
      // The screen gets the event's identity, its times in seconds and its title as plain values.
      // Anything that push is given after the name and these values is not compared.
      expect(testHost.callsTo('push').map(c => c.slice(0, 2))).toEqual([
        [
          'TesselMeetingBrief',
          {
            eventId: 'ev1',
            calendarId: 'cal1',
            eventStart: nowS - 3 * 3600,
            eventEnd: nowS - 2.5 * 3600,
            title: 'Quarterly review',
          },
        ],
      ]);
    },
  );

  // The drag ends with the row closing again, and the clock has not moved when the button is
  // pressed, so the press still belongs to the swipe. After 301 ms the same press opens the brief.
  test('a press that ends a swipe begun on the button does not open the brief', () => {
    renderRow(calendarInsight());
    const swipe = screen.UNSAFE_getByType(Swipeable);
    act(() => swipe.props.onSwipeableOpenStartDrag('right'));
    act(() => swipe.props.onSwipeableWillClose('right'));
    fireEvent.press(screen.getByLabelText('Meeting brief'));
    expect(testHost.callsTo('push')).toEqual([]);
    act(() => jest.advanceTimersByTime(301));
    fireEvent.press(screen.getByLabelText('Meeting brief'));
    expect(testHost.callsTo('push')).toHaveLength(1);
  });

  // The button needs a calendar insight that is real and names its event; each of the last two
  // cases takes away one of these conditions and leaves the others in place.
  test.each([
    ['an email insight', emailInsight()],
    ['a task insight', taskInsight()],
    ['a placeholder', calendarInsight({ isPlaceholder: true })],
    ['a calendar insight without its event', calendarInsight({ calendarEventId: undefined })],
  ])('%s has none', (_n, insight) => {
    renderRow(insight);
    expect(screen.queryByLabelText('Meeting brief')).toBeNull();
  });
});
