import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text>Hello {name}</Text>;
}

describe('a screen loaded when first drawn', () => {
  test('draws nothing until its code is in, then the screen with its launch parameters', async () => {
    let arrive!: (c: typeof Greeting) => void;
    const load = jest.fn(() => new Promise<typeof Greeting>(resolve => (arrive = resolve)));
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    render(<Screen name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('its navigation bar is read before the screen has loaded', () => {
    const Screen = lazyScreen(
      () => new Promise(() => {}),
      () => ({ title: 'Now Settings' }),
    );
    expect(Screen.navigationItems?.()).toEqual({ title: 'Now Settings' });
    expect(lazyScreen(() => new Promise(() => {})).navigationItems).toBeUndefined();
  });
});
