/*
 * Checks the hooks and host wrappers that screens use, mostly for what happens around unmounting:
 * late answers, notices, connectivity changes and timers must not reach a component that is gone.
 * Each test runs against a fresh test host, installed before it and reset after it. Tests change
 * that host's fixtures or replace its module functions, then watch what comes through the wrapper.
 * Those that depend on time use fake timers and put the real ones back afterwards.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { resetHost } from './host';
import { createTestHost, flushHost, type TestHost } from './host/testing';
import { CalendarAccess } from './CalendarAccess';
import { ConnectivityMonitor } from './ConnectivityMonitor';
import { EmailDbUpdateSubscription, HostChannels } from './HostEventChannel';
import { useConnectivity } from './useConnectivity';
import { useHostChannel } from './useHostChannel';
import { useLive } from './useLive';
import { useTimers, type ScreenTimers } from './useTimers';

let testHost: TestHost;
beforeEach(() => {
  testHost = createTestHost().install();
});
afterEach(() => resetHost());

describe('useLive', () => {
  test('an answer that arrives after unmount is dropped', async () => {
    const applied: string[] = [];
    function Screen() {
      const live = useLive();
      React.useEffect(() => {
        new Promise(resolve => setTimeout(resolve, 10)).then(() => {
          if (live()) {
            applied.push('answer');
          }
        });
      }, [live]);
      return null;
    }
    // Faked before rendering, so that the timer the effect starts is already under the test's
    // clock.
    jest.useFakeTimers();
    try {
      const { unmount } = render(<Screen />);
      // Unmounting at 0 ms runs the cleanup in `useLive`, so the check is already false when the
      // answer comes at 10 ms.
      unmount();
      // The async `act` also lets the promise callback run after the timer fires. Without that
      // wait the list would be empty whether or not the answer was dropped.
      await act(async () => {
        jest.advanceTimersByTime(20);
      });
      expect(applied).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('useHostChannel', () => {
  function Listener({ onNotice }: { onNotice: (p: unknown) => void }) {
    useHostChannel(EmailDbUpdateSubscription, onNotice);
    return null;
  }

  test('listens while mounted, calls the latest handler, and stops listening on unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = render(<Listener onNotice={first} />);
    expect(testHost.listenerCount(HostChannels.EMAIL_DB_UPDATE)).toBe(1);
    // The new handler only replaces the value in the `useLatest` ref. The effect depends on the
    // kind and the ref, and neither changes, so the subscription stays as it was.
    rerender(<Listener onNotice={second} />);
    act(() => testHost.post(HostChannels.EMAIL_DB_UPDATE, { n: 1 }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ n: 1 });
    // A new handler does not resubscribe.
    expect(testHost.callsTo('addListener', 'events')).toHaveLength(1);
    unmount();
    expect(testHost.listenerCount(HostChannels.EMAIL_DB_UPDATE)).toBe(0);
    // Posted with no listener left; the count of 1 below is still the notice sent before
    // unmounting.
    testHost.post(HostChannels.EMAIL_DB_UPDATE, { n: 2 });
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('ConnectivityMonitor', () => {
  test('gives the first report, then each change once, and nothing after unsubscribing', async () => {
    const reports: boolean[] = [];
    const unsubscribe = ConnectivityMonitor.subscribe(c => reports.push(c));
    // Lets the first report, true, arrive before the changes begin. Of the states set after it,
    // the repeated true, the second false and the null add nothing, and the last false comes after
    // unsubscribing, which leaves true, false, true.
    await flushHost();
    testHost.setConnected(true);
    testHost.setConnected(false);
    testHost.setConnected(false);
    testHost.setConnected(null);
    testHost.setConnected(true);
    unsubscribe();
    testHost.setConnected(false);
    await flushHost();
    expect(reports).toEqual([true, false, true]);
  });

  test('a notifier that never reports on subscribing still yields the first report from a read', async () => {
    const reports: boolean[] = [];
    // This notifier takes the listener and never calls it, so the report can come only from a
    // read. The fixture is set to false because an untouched test host reports true, and the two
    // must be told apart.
    testHost.modules.reachability.addEventListener = () => () => {};
    testHost.fixtures.connected = false;
    ConnectivityMonitor.subscribe(c => reports.push(c));
    await flushHost();
    expect(reports).toEqual([false]);
  });

  test('a state not yet known is no report', async () => {
    const reports: boolean[] = [];
    // Holds the monitor's own listener, so that the test can send a state later, after both
    // sources have answered null.
    let notify: (s: { isConnected: boolean | null }) => void = () => {};
    testHost.modules.reachability.addEventListener = listener => {
      notify = listener;
      listener({ isConnected: null });
      return () => {};
    };
    testHost.modules.reachability.fetch = () => Promise.resolve({ isConnected: null });
    ConnectivityMonitor.subscribe(c => reports.push(c));
    await flushHost();
    expect(reports).toEqual([]);
    // The report is expected straight after this call with no flush between, so a change has to be
    // passed on synchronously.
    notify({ isConnected: false });
    expect(reports).toEqual([false]);
  });

  test('useConnectivity releases its subscription on unmount', async () => {
    const reports: boolean[] = [];
    function Screen() {
      useConnectivity(c => reports.push(c));
      return null;
    }
    const { unmount } = render(<Screen />);
    await act(() => flushHost());
    unmount();
    // If the subscription had outlived the component, this would add false to the list.
    testHost.setConnected(false);
    await flushHost();
    expect(reports).toEqual([true]);
  });
});

describe('CalendarAccess', () => {
  test('resolves with what the host granted', async () => {
    testHost.fixtures.calendarPermission = { read: true, write: false };
    await expect(CalendarAccess.requestReadWrite()).resolves.toEqual({ read: true, write: false });
  });

  // Each arrangement is a function because it must run inside the test, after `beforeEach` has
  // installed the host it changes. The absent case installs a second host over that one.
  test.each([
    ['absent', () => createTestHost({ omit: ['calendarPermission'] }).install()],
    [
      'failing',
      () => {
        testHost.modules.calendarPermission!.requestReadWrite = () =>
          Promise.reject(new Error('denied by policy'));
      },
    ],
    [
      'answering garbage',
      () => {
        // The cast gets a string past the type checker, standing for a host whose answer does not
        // have the declared shape.
        testHost.modules.calendarPermission!.requestReadWrite = () =>
          Promise.resolve('yes' as never);
      },
    ],
  ])('a host %s makes the request reject', async (_name, arrange) => {
    arrange();
    // The failure has to come as a rejected promise: a synchronous throw from the call would end
    // the test before `rejects` could look at it.
    await expect(CalendarAccess.requestReadWrite()).rejects.toThrow(Error);
  });
});

describe('useTimers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Traced on the fake clock: a fires at 10 ms, b was cleared before its time, and c is due at 50
  // ms but the unmount at 20 ms clears it. The clock then runs on to 120 ms, well past the time c
  // would have fired.
  test('timers run while mounted, a cleared one never runs, and unmounting clears the rest', () => {
    const fired: string[] = [];
    let timers!: ScreenTimers;
    function Screen() {
      timers = useTimers();
      return null;
    }
    const { unmount } = render(<Screen />);
    timers.set(() => fired.push('a'), 10);
    const b = timers.set(() => fired.push('b'), 10);
    timers.clear(b);
    timers.set(() => fired.push('c'), 50);
    jest.advanceTimersByTime(20);
    unmount();
    jest.advanceTimersByTime(100);
    expect(fired).toEqual(['a']);
  });
});

describe('useLive in the layout phase', () => {
  test("a parent's layout effect already finds its child live", () => {
    const seen: boolean[] = [];
    // Starts as a check that says false, so the true seen below can come only from the child's own
    // `useLive`.
    let childLive: () => boolean = () => false;
    function Child() {
      childLive = useLive();
      return null;
    }
    function Parent() {
      // React runs a child's layout effects before its parent's, and passive effects after both.
      // Had `useLive` set its flag in `useEffect`, this would see false.
      React.useLayoutEffect(() => {
        seen.push(childLive());
      }, []);
      return <Child />;
    }
    const { unmount } = render(<Parent />);
    unmount();
    expect(seen).toEqual([true]);
    expect(childLive()).toBe(false);
  });
});
