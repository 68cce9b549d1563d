/*
 * Renders the empty-state block with different sets of props and checks which parts appear, which
 * callback a press runs and how caller styles combine with the defaults. Buttons are compared
 * through one helper that lists their accessibility labels, so a single array covers presence,
 * order and spoken name.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { EmptyStateView } from './EmptyStateView';

/**
 * The queryAll form gives an empty array instead of throwing, so the cases without buttons can
 * compare with [].
 */
const buttonLabels = () => screen.queryAllByRole('button').map(b => b.props.accessibilityLabel);

describe('EmptyStateView', () => {
  test('draws only the title when nothing else is given', () => {
    render(<EmptyStateView title="Alone" />);
    expect(screen.getByTestId('emptyStateTitle')).toHaveTextContent('Alone');
    expect(screen.queryByTestId('emptyStateSecondaryText')).toBeNull();
    expect(screen.queryByRole('image')).toBeNull();
    expect(buttonLabels()).toEqual([]);
  });

  // The last row passes a truthy string as the operation, so a mere truthiness test would draw the
  // button; the typeof check is what keeps it out.
  test.each([
    ['a label without an operation', { primaryButtonLabel: 'Go' }],
    ['an operation without a label', { primaryHandleButtonPress: jest.fn() }],
    ['a second label without an operation', { secondaryButtonLabel: 'Back' }],
    [
      'a label with a value that is not an operation',
      { primaryButtonLabel: 'Go', primaryHandleButtonPress: 'no' as unknown as () => void },
    ],
  ])('%s gives no button', (_n, props) => {
    render(<EmptyStateView title="t" {...props} />);
    expect(buttonLabels()).toEqual([]);
  });

  test('each button runs its own operation and is read as a button with its label', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <EmptyStateView
        title="t"
        primaryButtonLabel="One"
        primaryHandleButtonPress={first}
        secondaryButtonLabel="Two"
        secondaryHandleButtonPress={second}
      />,
    );
    expect(buttonLabels()).toEqual(['One', 'Two']);
    // The test id sits on the label inside the touchable, and fireEvent climbs from there to the
    // nearest press handler.
    fireEvent.press(screen.getByTestId('emptyStateSecondaryButton'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('emptyStatePrimaryButton'));
    expect(first).toHaveBeenCalledTimes(1);
  });

  test('caller styles refine the white defaults', () => {
    render(<EmptyStateView title="t" titleTextStyle={{ color: '#16325c' }} secondaryText="s" />);
    expect(screen.getByTestId('emptyStateTitle')).toHaveStyle({ color: '#16325c', fontSize: 18 });
    expect(screen.getByTestId('emptyStateSecondaryText')).toHaveStyle({
      color: '#ffffff',
      fontSize: 12,
    });
  });
});
