/*
 * Checks which buttons and dividing lines the dialog frame draws for each pair of flags, and that
 * a press reaches the matching callback. The line between the buttons has no label, so it is found
 * by its style, while the buttons are found by role and name.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Palette } from '../theme';
import { DialogPicker } from './DialogPicker';

function dividers() {
  // Width 1 tells this line from the one above the bar, which has the same colour but is set by
  // height. Counting host elements only keeps one line from being counted twice.
  return screen.UNSAFE_root.findAll(
    n =>
      typeof n.type === 'string' &&
      [n.props.style]
        .flat()
        .some((s: any) => s && s.width === 1 && s.backgroundColor === Palette.color_geyser),
  );
}

test.each([
  [{}, ['Cancel', 'Save'], 1],
  [{ showSave: false }, ['Cancel'], 0],
  [{ showCancel: false }, ['Save'], 0],
])('with %j the bar shows %j and %d dividing lines', (flags, buttons, lines) => {
  render(
    <DialogPicker title="FILTERS" onCancel={() => {}} {...flags}>
      <Text>rows</Text>
    </DialogPicker>,
  );
  expect(screen.getByText('FILTERS')).toBeTruthy();
  expect(screen.getByText('rows')).toBeTruthy();
  for (const label of ['Cancel', 'Save']) {
    expect(screen.queryByRole('button', { name: label }) !== null).toBe(buttons.includes(label));
  }
  expect(dividers()).toHaveLength(lines);
});

test('the buttons run their actions; "Save" without an action does nothing', () => {
  const onCancel = jest.fn();
  const onSave = jest.fn();
  render(<DialogPicker title="T" onCancel={onCancel} onSave={onSave} />);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onSave).toHaveBeenCalledTimes(1);

  // From this second render on, screen refers to the dialog without onSave.
  render(<DialogPicker title="T" onCancel={onCancel} />);
  expect(() => fireEvent.press(screen.getByRole('button', { name: 'Save' }))).not.toThrow();
});
