// A host that does not link an optional library's native module gets a message or a known
// absence in place of a crash.
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { isNativeModuleLinked } from './host/nativeLibraries';
import { platformReachability } from './host/platformReachability';
import { requiresNativeLibrary } from './requiresNativeLibrary';
import type { ScreenComponent } from './ScreenRegistry';

// Jest moves this call above the imports, so the modules under test get the mock in place of the
// real check. It answers "linked" unless a test says otherwise.
jest.mock('./host/nativeLibraries', () => ({ isNativeModuleLinked: jest.fn(() => true) }));
const linked = isNativeModuleLinked as jest.MockedFunction<typeof isNativeModuleLinked>;

afterEach(() => {
  // The reset drops a test's own return value together with the recorded calls, so the linked
  // default has to be set again. Restoring afterwards gives the console its real methods back.
  linked.mockReset();
  linked.mockReturnValue(true);
  jest.restoreAllMocks();
});

const Hub: ScreenComponent = Object.assign(() => <Text>the hub</Text>, {
  navigationItems: () => ({ title: 'Hub' }),
});

describe('a screen that needs the gesture library', () => {
  test('draws as itself when the host linked the library', () => {
    const Gated = requiresNativeLibrary(Hub, 'RNGestureHandlerModule');
    render(<Gated />);
    expect(screen.getByText('the hub')).toBeTruthy();
    // The host reads the navigation bar from the component it is given, so the wrapper has to
    // carry the original's function over.
    expect(Gated.navigationItems?.()).toEqual({ title: 'Hub' });
  });

  test('says what the app lacks when it did not, and logs it once', () => {
    linked.mockReturnValue(false);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Gated = requiresNativeLibrary(Hub, 'RNGestureHandlerModule');
    const view = render(<Gated />);
    // Draws the same wrapper a second time. Its flag for having reported belongs to the wrapper
    // and not to one drawing, so the error count below stays at one.
    view.rerender(<Gated />);
    expect(screen.queryByText('the hub')).toBeNull();
    expect(
      screen.getByText(
        'This screen cannot be shown: the app does not include react-native-gesture-handler.',
      ),
    ).toBeTruthy();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('reachability without the network library', () => {
  test('reads as not known, warns once, and listening does nothing', async () => {
    linked.mockReturnValue(false);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reachability = platformReachability();
    // Null stands for not known, which callers can tell apart from false, a known lack of
    // connection.
    await expect(reachability.fetch()).resolves.toEqual({ isConnected: null });
    const listener = jest.fn();
    const unsubscribe = reachability.addEventListener(listener);
    // Unsubscribing must work even though nothing was subscribed, so callers can clean up without
    // a special case.
    unsubscribe();
    // A second request gives the same answer, and the count below shows that it adds no further
    // warning.
    await expect(platformReachability().fetch()).resolves.toEqual({ isConnected: null });
    expect(listener).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('@react-native-community/netinfo');
  });
});
