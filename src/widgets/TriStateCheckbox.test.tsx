/*
 * Renders the checkbox under an installed test host and checks the image chosen for each state,
 * the value reported by a press and the state told to screen readers. No test feeds the reported
 * value back as a prop, which shows that the box keeps no ticked state of its own.
 */
import React from 'react';
import { Image } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { resetHost } from '../shell/host';
import { createTestHost } from '../shell/host/testing';
import { TriStateCheckbox } from './TriStateCheckbox';

// Under this host the image location equals the bare image name, which is what the expectations
// compare with.
beforeEach(() => {
  createTestHost({ platform: 'android' }).install();
});
afterEach(() => resetHost());

function imageUri(): string {
  return screen.UNSAFE_getByType(Image).props.source.uri;
}

// The second row fixes the precedence: indeterminate has no effect while checked is false.
test.each([
  [false, false, 'checkbox_unselected'],
  [false, true, 'checkbox_unselected'],
  [true, false, 'checkbox_selected'],
  [true, true, 'checkbox_indeterminate'],
])('checked %s, indeterminate %s shows %s', (checked, indeterminate, image) => {
  render(<TriStateCheckbox checked={checked} indeterminate={indeterminate} />);
  expect(imageUri()).toBe(image);
});

test.each([true, false])(
  'a press with checked %s reports the opposite and leaves the box as it is',
  checked => {
    const onStateChanged = jest.fn();
    render(
      <TriStateCheckbox
        checked={checked}
        accessible={true}
        accessibilityLabel="box"
        onStateChanged={onStateChanged}
      />,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'box' }));
    expect(onStateChanged).toHaveBeenCalledWith(!checked);
    // The callback is a mock that passes no new prop, so the image must still match the original
    // value.
    expect(imageUri()).toBe(checked ? 'checkbox_selected' : 'checkbox_unselected');
  },
);

test('a disabled box shows its state but is no button', () => {
  render(
    <TriStateCheckbox checked={true} disabled={true} accessible={true} accessibilityLabel="box" />,
  );
  expect(screen.queryByRole('button')).toBeNull();
  expect(imageUri()).toBe('checkbox_selected');
});

test('the image takes the given size', () => {
  render(<TriStateCheckbox checkboxWidth={30} checkboxHeight={18} />);
  expect(screen.UNSAFE_getByType(Image).props.style).toEqual({ width: 30, height: 18 });
});

// The label deliberately contradicts the state in the rows that are ticked or mixed, so the match
// can come only from the checked state and not from the label's words.
test.each<[boolean, boolean, boolean | 'mixed']>([
  [false, false, false],
  [true, false, true],
  [true, true, 'mixed'],
])(
  'checked %s, indeterminate %s is a checkbox whose state reads %s, whatever its label says',
  (checked, indeterminate, state) => {
    render(
      <TriStateCheckbox
        checked={checked}
        indeterminate={indeterminate}
        accessible={true}
        accessibilityLabel="box checkbox unchecked"
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'box checkbox unchecked' });
    expect(screen.getAllByRole('checkbox', { checked: state })).toEqual([box]);
  },
);
