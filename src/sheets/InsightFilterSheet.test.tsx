/*
 * Drives the filter sheet as a user would: open it with masks, press headers, kinds and bar
 * buttons, then look at the checkbox pictures and at what "Save" reports. A mask holds one bit per
 * kind, and the reported array has one mask each for Calendar, Email and Task, in that order.
 * Presses change only what the sheet shows; the callback is expected on "Save" alone. Since no
 * real layout runs, renderSheet's open also moves the fake clock and sends the layout events that
 * the categories need before they can show their rows.
 */
import React, { createRef } from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetHost } from '../shell/host';
import { createTestHost } from '../shell/host/testing';
import {
  InsightFilterSheet,
  normaliseFilters,
  type InsightFilterSheetHandle,
} from './InsightFilterSheet';

/**
 * Bits 1, 2 and 4 enable Calendar, Email and Task, so 7 shows all three.
 */
const ALL_ENABLED = 7;

beforeEach(() => {
  jest.useFakeTimers();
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

/** Lets every category report its content's height, as a first layout would. */
function layOut() {
  // A category drops its onLayout handler once measured, so those already laid out are passed over
  // on a later opening.
  for (const box of screen.UNSAFE_root.findAll(
    n => typeof n.type === 'string' && typeof n.props.onLayout === 'function',
  )) {
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 90 } } });
  }
}

function renderSheet(enabledInsights = ALL_ENABLED) {
  const ref = createRef<InsightFilterSheetHandle>();
  const onFiltersChanged = jest.fn();
  render(
    <InsightFilterSheet
      ref={ref}
      enabledInsights={enabledInsights}
      onFiltersChanged={onFiltersChanged}
    />,
  );
  // Takes unknown so that tests can pass malformed filters through the typed handle.
  const open = (filters: unknown) => {
    act(() => ref.current!.showInsightFilters(filters as number[]));
    advance(400);
    // Until it is measured, a category keeps its rows hidden from queries and cannot animate, so
    // this has to come before any check on a kind.
    layOut();
  };
  return { open, onFiltersChanged };
}

/**
 * The picture tells a partly ticked box from a full one, which the label cannot: both read
 * "checked".
 */
function boxImage(label: string | RegExp): string {
  return within(screen.getByLabelText(label)).UNSAFE_getByType(Image).props.source.uri;
}

test('opened with no filters, every category is collapsed with an empty box and "Clear All" is hidden', () => {
  const { open } = renderSheet();
  open([0, 0, 0]);
  expect(screen.getByText('FILTERS')).toBeTruthy();
  expect(screen.getByText('SHOW ONLY')).toBeTruthy();
  for (const name of ['Calendar', 'Email', 'Task']) {
    expect(boxImage(`${name} checkbox unchecked`)).toBe('checkbox_unselected');
  }
  // A collapsed category keeps its rows mounted, but they are hidden from accessibility and so the
  // query skips them.
  expect(screen.queryByText('Pending Guests')).toBeNull();
  expect(screen.queryByRole('button', { name: 'INSIGHT CATEGORIES' })).toBeNull();
});

test('the header ticks the whole category; clearing one kind leaves it partly ticked; "Save" reports the masks', () => {
  const { open, onFiltersChanged } = renderSheet();
  open([0, 0, 0]);
  fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
  advance(400);
  expect(boxImage('Calendar checkbox checked')).toBe('checkbox_selected');
  for (const kind of ['Missing Event Information', 'Pending Guests', 'Meeting Wrap-Up']) {
    expect(screen.getByRole('checkbox', { name: `${kind} checkbox checked` })).toBeTruthy();
  }
  expect(screen.getByRole('button', { name: 'INSIGHT CATEGORIES' })).toBeTruthy();

  // Calendar has three kinds, so its full mask is 7. "Pending Guests" is the second, bit 2, and
  // clearing it leaves 7 - 2 = 5, which is neither empty nor full.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Pending Guests checkbox checked' }));
  expect(boxImage('Calendar checkbox checked')).toBe('checkbox_indeterminate');
  expect(screen.getByRole('checkbox', { name: 'Pending Guests checkbox unchecked' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(onFiltersChanged).toHaveBeenCalledWith([5, 0, 0]);
  advance(400);
  expect(screen.queryByText('FILTERS')).toBeNull();
});

test('each header exposes its name and its checkbox as two separate buttons, neither inside an accessible element', () => {
  const { open, onFiltersChanged } = renderSheet();
  open([0, 0, 0]);
  for (const name of ['Calendar', 'Email', 'Task']) {
    const nameButton = screen.getByRole('button', { name });
    const box = screen.getByRole('checkbox', { name: `${name} checkbox unchecked` });
    expect(within(nameButton).queryByLabelText(/checkbox/)).toBeNull();
    for (const button of [nameButton, box]) {
      // Climbs from each button to the root and looks at host elements only. An accessible
      // ancestor would merge its children into one element, and the screen reader could no longer
      // reach the two buttons separately.
      for (let up = button.parent; up; up = up.parent) {
        if (typeof up.type === 'string') {
          expect(up.props.accessible === true).toBe(false);
        }
      }
    }
  }
  // The header's checkbox does the same as its name. Task has a single kind, so ticking the whole
  // category gives mask 1.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Task checkbox unchecked' }));
  advance(400);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(onFiltersChanged).toHaveBeenLastCalledWith([0, 0, 1]);
});

test('pressing the header of a ticked category clears it', () => {
  const { open, onFiltersChanged } = renderSheet();
  // Any mask other than 0 counts as ticked, so a header press clears it to 0 even when only some
  // kinds are set, and does not fill it up first.
  open([0, 3, 0]);
  fireEvent.press(screen.getByRole('button', { name: 'Email' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(onFiltersChanged).toHaveBeenCalledWith([0, 0, 0]);
});

test('"Clear All" then "Save" reports no filters', () => {
  const { open, onFiltersChanged } = renderSheet();
  open([5, 127, 1]);
  // "Clear All" is found by the accessible name INSIGHT CATEGORIES, and it goes away once no
  // filter is left.
  fireEvent.press(screen.getByRole('button', { name: 'INSIGHT CATEGORIES' }));
  expect(screen.queryByRole('button', { name: 'INSIGHT CATEGORIES' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(onFiltersChanged).toHaveBeenCalledWith([0, 0, 0]);
});

test('"Cancel" drops the changes: the next opening starts from the filters it is given', () => {
  const { open, onFiltersChanged } = renderSheet();
  open([1, 0, 0]);
  fireEvent.press(screen.getByRole('button', { name: 'Task' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  advance(400);
  expect(onFiltersChanged).not.toHaveBeenCalled();
  open([1, 0, 0]);
  // The pattern leaves out the checked state, so a failure shows up in the picture and not as a
  // missing label.
  expect(boxImage(/^Task checkbox /)).toBe('checkbox_unselected');
  // Mask 1 is one of Calendar's three kinds, hence the partly ticked box.
  expect(boxImage(/^Calendar checkbox /)).toBe('checkbox_indeterminate');
});

test.each([
  [1, ['Calendar']],
  [5, ['Calendar', 'Task']],
  [2, ['Email']],
  [0, []],
])('with the enabled mask %d only %j are shown', (mask, shown) => {
  const { open } = renderSheet(mask);
  open([0, 0, 0]);
  for (const name of ['Calendar', 'Email', 'Task']) {
    expect(screen.queryByRole('button', { name }) !== null).toBe(shown.includes(name));
  }
});

test('a hidden category keeps its mask in what "Save" reports', () => {
  const { open, onFiltersChanged } = renderSheet(1);
  // Only Calendar is enabled, so Email has no controls on screen; its 6 must still come back
  // unchanged while Calendar goes from 0 to 7.
  open([0, 6, 0]);
  fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(onFiltersChanged).toHaveBeenCalledWith([7, 6, 0]);
});

test.each([
  [null, [0, 0, 0]],
  [undefined, [0, 0, 0]],
  ['7', [0, 0, 0]],
  [[1], [1, 0, 0]],
  [
    [2, 'x', -4, 9],
    [2, 0, 0],
  ],
  [
    [1.5, NaN, 3],
    [0, 0, 3],
  ],
])('filters %j are read as %j', (given, expected) => {
  // The result has three masks whatever comes in: a value that is not an array gives zeros,
  // missing places are filled with 0 and a fourth entry is dropped. Text, negative numbers,
  // fractions and NaN become 0 in their own place without disturbing their neighbours.
  expect(normaliseFilters(given)).toEqual(expected);
});

test('a show with malformed filters draws every category unticked', () => {
  const { open } = renderSheet();
  // The same reading applies on the way through show, so null opens the sheet and does not throw.
  open(null);
  expect(boxImage('Calendar checkbox unchecked')).toBe('checkbox_unselected');
});
