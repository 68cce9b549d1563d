/*
 * Checks the option sheet of the hub settings: which options it offers, where the check mark sits,
 * what it reports and when it leaves. Each test mounts the sheet through a shared helper, which
 * opens it by its handle and waits for the slide, and then presses options and moves a fake clock.
 * The check mark is found by its drawn path, while the selected state is read separately, so the
 * two can be compared. The closing sequence is timed to the millisecond on iOS.
 */
import React, { createRef } from 'react';
import { AccessibilityInfo, Image, Modal } from 'react-native';
import { Path } from 'react-native-svg';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetHost } from '../shell/host';
import { createTestHost } from '../shell/host/testing';
import { glyphPath } from '../theme/UtilityIconGlyphs';
import { SettingsPickerSheet, type SettingsPickerSheetHandle } from './SettingsPickerSheet';

beforeEach(() => {
  jest.useFakeTimers();
  // Android is the default platform for these tests; the timing test installs its own host over
  // this one.
  createTestHost({ platform: 'android' }).install();
});
afterEach(() => {
  jest.useRealTimers();
  resetHost();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Leaves the sheet open and returns the mock and an opener, so a test can reopen the same mounted
 * sheet and see what state it kept.
 */
function openPicker(dialogType: string, storedOption: string) {
  const ref = createRef<SettingsPickerSheetHandle>();
  const onSelectionChanged = jest.fn();
  render(
    <SettingsPickerSheet
      ref={ref}
      dialogType={dialogType}
      storedOption={storedOption}
      onSelectionChanged={onSelectionChanged}
    />,
  );
  const open = () => {
    // The handle is read at each call, because it is only filled once the sheet has rendered.
    act(() => ref.current!.showSettingsPickerSheet());
    advance(400);
  };
  open();
  return { onSelectionChanged, open };
}

/** The option whose row carries the check mark. */
function checked(options: string[]): string[] {
  // The icon has no label to search for, so the row is recognised by the path data of its glyph.
  const check = glyphPath('check');
  return options.filter(o =>
    within(screen.getByLabelText(o))
      .UNSAFE_queryAllByType(Path)
      .some(p => p.props.d === check),
  );
}

test.each([
  ['INSIGHTS', '1 Week', 'DISMISS INSIGHTS AFTER', ['1 Day', '1 Week', '2 Weeks'], []],
  [
    'MAPS',
    'Apple Maps',
    'PREFERRED APP FOR DIRECTIONS',
    ['--None--', 'Apple Maps', 'Google Maps'],
    ['apple_maps', 'google_maps'],
  ],
])('the %s sheet starts on the stored option', (type, stored, title, options, images) => {
  // Each case also lists the images in order: the INSIGHTS options have none, and '--None--' in
  // MAPS has none either.
  openPicker(type, stored);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  // A press saves at once, so a "Save" button would have nothing to do.
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  expect(checked(options)).toEqual([stored]);
  expect(screen.UNSAFE_queryAllByType(Image).map(i => i.props.source.uri)).toEqual(images);
});

/** Opacity of the sheet's backdrop: 1 while it rests, falling once the close has started. */
function backdropOpacity(): number | undefined {
  // The backdrop has no test id, so it is found by its colour. Only host elements are searched, as
  // components may carry the same style.
  const backdrop = screen.UNSAFE_root.findAll(
    n => typeof n.type === 'string' && JSON.stringify(n.props.style ?? null).includes('#00000088'),
  )[0];
  // Flattens nested style arrays and lets later entries win, as React Native does, to arrive at
  // the opacity in effect.
  return backdrop
    ? Object.assign({}, ...[backdrop.props.style].flat(Infinity).filter(Boolean)).opacity
    : undefined;
}

// On iOS the slide is driven frame by frame, so the close's timing can be watched.
test('a choice moves the check mark at once, reports it, and starts closing 200 ms later, over 300 ms', () => {
  // Must be installed before the sheet renders, so that the slide runs in the way of this
  // platform.
  createTestHost({ platform: 'ios' }).install();
  const { onSelectionChanged } = openPicker('INSIGHTS', '1 Week');
  fireEvent.press(screen.getByLabelText('2 Weeks'));
  expect(onSelectionChanged).toHaveBeenCalledWith('2 Weeks');
  expect(checked(['1 Day', '1 Week', '2 Weeks'])).toEqual(['2 Weeks']);
  // The clock stands at 199 ms here, one short of the delay, so the backdrop has not begun to
  // fade.
  advance(199);
  expect(backdropOpacity()).toBe(1);
  // At 201 ms the close is under way and the first frame has lowered the opacity.
  advance(2);
  expect(backdropOpacity()).toBeLessThan(1);
  // Now at 499 ms: the close began at 200 and takes 300, so the title is still there one
  // millisecond before the end.
  advance(298);
  expect(screen.getByText('DISMISS INSIGHTS AFTER')).toBeTruthy();
  advance(1);
  expect(screen.queryByText('DISMISS INSIGHTS AFTER')).toBeNull();
});

test('the sheet keeps its selection between openings; "Cancel" changes nothing', () => {
  const { onSelectionChanged, open } = openPicker('MAPS', '--None--');
  fireEvent.press(screen.getByLabelText('Google Maps'));
  // 600 ms is more than the 200 ms delay and the 300 ms slide together, so the sheet is gone
  // before it opens again.
  advance(600);
  open();
  // The storedOption prop is still '--None--', so the mark on 'Google Maps' can only come from the
  // sheet's own state.
  expect(checked(['--None--', 'Apple Maps', 'Google Maps'])).toEqual(['Google Maps']);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  advance(400);
  expect(screen.queryByText('PREFERRED APP FOR DIRECTIONS')).toBeNull();
  // The one call is the earlier press; "Cancel" must not add a second.
  expect(onSelectionChanged).toHaveBeenCalledTimes(1);
});

test('an unknown sheet type shows no options', () => {
  openPicker('OTHER', '1 Week');
  // The stored option is a real one from another sheet, which shows that options are chosen by
  // type and not by the stored value.
  expect(screen.queryByLabelText('1 Week')).toBeNull();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
});

test('the option that carries the check mark is the one announced as selected, and the title is the heading', () => {
  const { open } = openPicker('INSIGHTS', '1 Week');
  expect(screen.getByRole('header', { name: 'DISMISS INSIGHTS AFTER' })).toBeTruthy();
  // Reads the accessibility state instead of the drawing, so a row that is marked but not
  // announced would fail.
  const selected = () =>
    screen.getAllByRole('button', { selected: true }).map(b => b.props.accessibilityLabel);
  expect(selected()).toEqual(['1 Week']);
  fireEvent.press(screen.getByRole('button', { name: '2 Weeks' }));
  expect(selected()).toEqual(['2 Weeks']);
  advance(600);
  open();
  // Compares the two readings with each other after reopening, so neither may drift from the
  // other.
  expect(selected()).toEqual(checked(['1 Day', '1 Week', '2 Weeks']));
});

test('the open sheet is named by its title and sends the screen reader to it', () => {
  // Replaced by a mock, both to count the calls and because there is no native screen reader to
  // receive them.
  const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  openPicker('MAPS', '--None--');
  const modal = screen.UNSAFE_getByType(Modal);
  const title = screen.getByRole('header', { name: 'PREFERRED APP FOR DIRECTIONS' });
  // The link is made by id, so both sides must carry the same one.
  expect(modal.props['aria-labelledby']).toBe(title.props.nativeID);
  // Called by hand, since no native modal exists in the test to report that it is on screen.
  act(() => modal.props.onShow());
  expect(send).toHaveBeenCalledTimes(1);
  expect(send.mock.calls[0][1]).toBe('focus');
  send.mockRestore();
});
