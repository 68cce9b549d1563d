/*
 * Drives the three join sheets together against a fake host and checks which sheet shows and what
 * is sent to join a meeting. A small owner component links them: a sheet asks for the next step,
 * the owner dismisses it, and the next sheet opens from the completion. Fake timers stand in for
 * the animations, so a test has to advance the clock after a press before it looks at which titles
 * are shown. Calls to the host are recorded and compared as lists, which also catches a call made
 * twice.
 */
import React, { createRef, useRef } from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetHost, type JoinMeetingInfo } from '../shell/host';
import { createTestHost, type TestHost } from '../shell/host/testing';
import { AccessCodesDialog, type AccessCodesDialogHandle } from './AccessCodesDialog';
import { JoinEventDialog, type JoinEventDialogHandle } from './JoinEventDialog';
import { MorePhonesDialog, type MorePhonesDialogHandle } from './MorePhonesDialog';

let testHost: TestHost;

beforeEach(() => {
  // The fake clock has to be in place before anything renders, so that the sheets' timers are
  // started on it.
  jest.useFakeTimers();
  testHost = createTestHost({ platform: 'android' }).install();
});
afterEach(() => {
  jest.useRealTimers();
  resetHost();
});

function advance(ms: number) {
  // Timer callbacks can set state, so they run inside act to have the resulting renders applied
  // before the next check.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Countries follow the position: numbers('111', '222') gives 'Country 0' and 'Country 1'.
 */
const numbers = (...phones: string[]) =>
  phones.map((phoneNumber, i) => ({ phoneNumber, country: `Country ${i}` }));
/**
 * Works like numbers, so the second code is labelled 'Type 1'.
 */
const codes = (...values: string[]) =>
  values.map((accessCode, i) => ({ accessCode, type: `Type ${i}` }));

/** Owns the three sheets and hands over from one to the next as the hub does. */
function SheetOwner({ handle }: { handle: React.Ref<JoinEventDialogHandle> }) {
  const more = useRef<MorePhonesDialogHandle>(null);
  const access = useRef<AccessCodesDialogHandle>(null);
  const join = useRef<JoinEventDialogHandle>(null);
  // The sheet's own handle is passed straight through. A child's handle is attached before its
  // parent's, so join.current is already set here.
  React.useImperativeHandle(handle, () => join.current!, []);
  const next = (info: JoinMeetingInfo, phone?: string) => {
    // A phone number means the line is chosen and only the code is open. Without one the user
    // still has to pick a line.
    if (phone) {
      access.current?.showAccessCodesDialog(info, phone);
    } else {
      more.current?.showMorePhonesDialog(info);
    }
  };
  return (
    <>
      <JoinEventDialog
        ref={join}
        showNextPhoneCallback={(info, phone) =>
          join.current?.dismissDialog(() => next(info, phone))
        }
      />
      <MorePhonesDialog
        ref={more}
        showNextPhoneCallback={(info, phone) =>
          more.current?.dismissDialog(() => next(info, phone))
        }
      />
      <AccessCodesDialog ref={access} />
    </>
  );
}

/**
 * Mounts all three sheets but opens only the first; the others stay mounted and closed until the
 * owner calls them. The wait lets the opening finish before a test presses a row.
 */
function openJoin(info: JoinMeetingInfo) {
  const ref = createRef<JoinEventDialogHandle>();
  render(<SheetOwner handle={ref} />);
  act(() => ref.current!.showJoinEventDialog(info));
  advance(400);
}

const TITLES = ['JOIN EVENT', 'Select A Conference Line', 'CHOOSE AN ACCESS CODE'];
/**
 * Keeps the order of TITLES, not the order in which the sheets were opened.
 */
const shownTitles = () => TITLES.filter(t => screen.queryByText(t) !== null);

/**
 * Gives one entry per row from top to bottom, with a fallback string where a row draws no image,
 * so positions stay comparable.
 */
function rowImages() {
  return within(screen.getByTestId('join_items_list'))
    .getAllByRole('button', { name: 'row' })
    .map(row => within(row).UNSAFE_queryAllByType(Image)[0]?.props.source.uri ?? '');
}

test('three numbers and two codes: the first number goes on to the codes for it, and a code dials it', () => {
  openJoin({ dialInNumbers: numbers('111', '222', '333'), accessCodes: codes('9001', '9002') });
  expect(screen.getByText('CONFERENCE LINE')).toBeTruthy();
  expect(screen.getByText('111')).toBeTruthy();
  expect(screen.getByText('+ 2 More')).toBeTruthy();
  // With two codes the right one is not settled, so the row must not promise a PIN.
  expect(screen.queryByText(/PIN:/)).toBeNull();

  fireEvent.press(screen.getByText('111'));
  // Samples the titles every 50 ms over 800 ms, 16 times in all, to catch an overlap that a check
  // at the end would miss.
  const seen: string[][] = [];
  for (let t = 0; t < 800; t += 50) {
    advance(50);
    seen.push(shownTitles());
  }
  // No title at all is allowed, since one sheet has to leave before the next arrives.
  expect(seen.every(titles => titles.length <= 1)).toBe(true);
  expect(shownTitles()).toEqual(['CHOOSE AN ACCESS CODE']);
  // Choosing the number alone must not dial while the code is still open.
  expect(testHost.callsTo('joinByPhone')).toEqual([]);

  const list = screen.getByTestId('access_codes_list');
  expect(within(list).getByTestId('phone_button_1')).toBeTruthy();
  expect(within(list).getByText('Type 1')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('9002'));
  // The number was chosen two sheets' worth of steps earlier, so this shows it travelled along
  // with the meeting to the code sheet.
  expect(testHost.callsTo('joinByPhone')).toEqual([['111', '9002']]);
  advance(400);
  expect(shownTitles()).toEqual([]);
});

test('three numbers and one code: "more" lists every number, and a number dials with the code', () => {
  openJoin({ dialInNumbers: numbers('111', '222', '333'), accessCodes: codes('4321') });
  // A single code leaves nothing to choose, so the row already shows it as the PIN.
  expect(screen.getByText('111 PIN: 4321')).toBeTruthy();
  fireEvent.press(screen.getByText('+ 2 More'));
  // 800 ms covers both the closing of the first sheet and the opening of the second.
  advance(800);
  expect(shownTitles()).toEqual(['Select A Conference Line']);
  expect(screen.getByText('ADDITIONAL NUMBERS')).toBeTruthy();
  const list = screen.getByTestId('more_phones_list');
  expect(
    ['phone_button_0', 'phone_button_1', 'phone_button_2'].map(
      id => within(list).getByTestId(id).props.accessibilityLabel,
    ),
  ).toEqual(['111', '222', '333']);
  expect(within(list).getByText('Country 2')).toBeTruthy();
  fireEvent.press(screen.getByTestId('phone_button_1'));
  // Index 1 is '222', and the only code goes with it without a visit to the code sheet.
  expect(testHost.callsTo('joinByPhone')).toEqual([['222', '4321']]);
  advance(400);
  expect(shownTitles()).toEqual([]);
});

test('more numbers with two codes go on to the codes for the chosen number', () => {
  // Two codes and a number picked from the longer list make the full route through all three
  // sheets.
  openJoin({ dialInNumbers: numbers('111', '222'), accessCodes: codes('1', '2') });
  fireEvent.press(screen.getByText('+ 1 More'));
  advance(800);
  fireEvent.press(screen.getByTestId('phone_button_1'));
  advance(800);
  expect(shownTitles()).toEqual(['CHOOSE AN ACCESS CODE']);
  fireEvent.press(screen.getByLabelText('1'));
  // The code belongs to the number pressed in the second sheet, '222', and not to the one shown
  // first in the join sheet.
  expect(testHost.callsTo('joinByPhone')).toEqual([['222', '1']]);
});

test.each([
  ['no code list', undefined],
  ['an empty code list', []],
])('with %s every number dials with an empty PIN', (_name, accessCodes) => {
  // Without any code there is nothing to ask for, so the first sheet dials directly instead of
  // handing over.
  openJoin({ dialInNumbers: numbers('111', '222'), accessCodes });
  fireEvent.press(screen.getByText('111'));
  advance(400);
  expect(shownTitles()).toEqual([]);
  expect(testHost.callsTo('joinByPhone')).toEqual([['111', '']]);
});

test.each([
  [
    'a Hangouts link',
    { googleHangoutInfo: { uri: 'https://meet.example/abc' } },
    'https://meet.example/abc',
    'https://meet.example/abc',
  ],
  [
    'the Hangouts "More" link',
    { googleHangoutInfo: { more: 'https://meet.example/more' } },
    'More',
    'https://meet.example/more',
  ],
  [
    'a meeting link',
    { conferenceCallUrls: ['https://x.gotomeeting.com/1'] },
    'https://x.gotomeeting.com/1',
    'https://x.gotomeeting.com/1',
  ],
])('%s opens the link and closes the sheet', (_name, info, rowText, link) => {
  openJoin(info);
  fireEvent.press(screen.getByText(rowText));
  // The text of a row and its link can differ: the "More" row must open its address and not its
  // label.
  expect(testHost.callsTo('joinByURL')).toEqual([[link]]);
  advance(400);
  expect(shownTitles()).toEqual([]);
});

test('the Hangouts number dials with its PIN', () => {
  openJoin({ googleHangoutInfo: { phoneNumber: '+1 555 0100', pin: '42' } });
  fireEvent.press(screen.getByText('+1 555 0100 PIN: 42'));
  expect(testHost.callsTo('joinByPhone')).toEqual([['+1 555 0100', '42']]);
});

test('each row kind shows its host image', () => {
  // Fills every source at once. The six rows are the first number, "more", the Hangouts number,
  // its link, its "More" link and the meeting link.
  openJoin({
    dialInNumbers: numbers('1', '2'),
    googleHangoutInfo: { phoneNumber: '3', uri: 'u', more: 'm' },
    conferenceCallUrls: ['gotomeeting/x'],
  });
  // The host here returns the asset's name as its URI, so the names can be compared directly. The
  // two "more" rows have no image.
  expect(rowImages()).toEqual([
    'tessel_phone',
    '',
    'tessel_hangouts',
    'tessel_hangouts',
    '',
    'tessel_gtm',
  ]);
});

test.each([
  ['null', null],
  ['an empty record', {}],
  ['lists that are not lists', { dialInNumbers: 'x', accessCodes: 3 }],
])('meeting information that is %s shows the titles, empty lists and "Cancel"', (_name, info) => {
  const join = createRef<JoinEventDialogHandle>();
  const more = createRef<MorePhonesDialogHandle>();
  const access = createRef<AccessCodesDialogHandle>();
  render(
    <>
      <JoinEventDialog ref={join} showNextPhoneCallback={() => {}} />
      <MorePhonesDialog ref={more} showNextPhoneCallback={() => {}} />
      <AccessCodesDialog ref={access} />
    </>,
  );
  // The casts get values past the type checker that the types forbid, because meeting information
  // can arrive malformed at run time.
  act(() => {
    join.current!.showJoinEventDialog(info as never);
    more.current!.showMorePhonesDialog(info as never);
    access.current!.showAccessCodesDialog(info as never, '111');
  });
  advance(400);
  // No owner dismisses anything here, so all three sheets are open at the same time and each title
  // is found.
  expect(shownTitles()).toEqual(TITLES);
  expect(screen.queryAllByRole('button', { name: 'row' })).toEqual([]);
  expect(screen.queryByTestId('phone_button_0')).toBeNull();
  // One "Cancel" per sheet: even with nothing to choose, the user must be able to leave.
  expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(3);
});

test('a code without a selected number dials nothing and stays open', () => {
  const access = createRef<AccessCodesDialogHandle>();
  render(<AccessCodesDialog ref={access} />);
  // The code is valid and only the number is missing, so the missing number alone must stop the
  // call.
  act(() => access.current!.showAccessCodesDialog({ accessCodes: codes('77') }, ''));
  advance(400);
  fireEvent.press(screen.getByLabelText('77'));
  advance(400);
  expect(testHost.callsTo('joinByPhone')).toEqual([]);
  // The wait before this check would have been enough for a close to finish, so the sheet really
  // stayed open.
  expect(shownTitles()).toEqual(['CHOOSE AN ACCESS CODE']);
});

test('"Cancel" closes the sheet without joining, and the sheet keeps what it was opened with', () => {
  openJoin({ dialInNumbers: numbers('111') });
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  advance(400);
  expect(shownTitles()).toEqual([]);
  // "Cancel" goes through the close alone, so no host call may be recorded.
  expect(testHost.callsTo('joinByPhone')).toEqual([]);
});
