/*
 * Checks when a lazily loaded screen asks for its code, what it draws meanwhile, and how fetched
 * code is shared between drawings. Each test wraps a loader it controls, either one settled by
 * hand or one that settles at once, and counts the loader's calls. State updates that follow from
 * a settled loader are flushed through `act` before the screen is inspected.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text>Hello {name}</Text>;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Shows an error thrown while its children draw as text, so that a test can look for it.
 */
class Boundary extends React.Component<{ children: React.ReactNode }, { message?: string }> {
  state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    return this.state.message ? <Text>Failed: {this.state.message}</Text> : this.props.children;
  }
}

describe('a screen loaded when first drawn', () => {
  test('draws nothing until its code is in, then the screen with its launch parameters', async () => {
    const code = deferred<typeof Greeting>();
    const load = jest.fn(() => code.promise);
    const Screen = lazyScreen(load);
    // Wrapping alone must not fetch; the loader is first called from the effect of the first
    // drawing.
    expect(load).not.toHaveBeenCalled();
    render(<Screen name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    // Settling inside `act` lets the promise callbacks and the state update they cause finish
    // before the next check.
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('once its code is in, a later screen of it draws in its first render, without asking again', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    const first = render(<Screen name="Ada" />);
    // The loader has already resolved; the empty `act` only gives its callbacks time to run.
    await act(async () => {});
    first.unmount();
    render(<Screen name="Bo" />);
    // No await: the code is kept, so the first render already holds the screen.
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a preload fetches the code once, and the screen drawn after it does not fetch again', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    Screen.preload();
    // The second call finds the first one's promise still kept and shares it, so the loader runs
    // once.
    Screen.preload();
    await act(async () => {});
    render(<Screen name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code that arrives after its screen closed serves the next screen at once', async () => {
    const code = deferred<typeof Greeting>();
    const load = jest.fn(() => code.promise);
    const Screen = lazyScreen(load);
    // The effect has run by the time `render` returns, so the fetch is under way when the screen
    // unmounts. Its result is kept by the wrapper, outside the closed screen's state.
    render(<Screen name="Ada" />).unmount();
    await act(async () => code.resolve(Greeting));
    render(<Screen name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code that fails to load fails the screen with its error, and the next drawing asks again', async () => {
    // The first call fails and the second succeeds, so the test passes only if the failed promise
    // is dropped and the loader is called again.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk unreachable'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(load);
    // React reports errors caught by a boundary on the console; the spy keeps this expected one
    // out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(
      <Boundary>
        <Screen name="Ada" />
      </Boundary>,
    );
    // The failed load is stored as state, and the render that follows throws it into the boundary.
    await act(async () => {});
    expect(screen.getByText('Failed: chunk unreachable')).toBeTruthy();
    errors.mockRestore();
    first.unmount();
    render(<Screen name="Bo" />);
    await act(async () => {});
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('its navigation bar is read before the screen has loaded', () => {
    // The loader never settles, so the title can only come from the function given beside it.
    const Screen = lazyScreen(
      () => new Promise(() => {}),
      () => ({ title: 'Now Settings' }),
    );
    expect(Screen.navigationItems?.()).toEqual({ title: 'Now Settings' });
    expect(lazyScreen(() => new Promise(() => {})).navigationItems).toBeUndefined();
  });
});
