// The feed's waits on the host insight module end at the host deadline, and late answers are dropped.
import { DEFAULT_DEADLINES } from '../shell/deadlines';
import { createTestHost } from '../shell/host/testing';
import { InsightService } from './InsightService';

/**
 * The waits below are written relative to this value, so the cases keep to either side of the
 * deadline if the default changes. The in-time case answers at `DEADLINE - 1_000`, so the default
 * has to stay above one second.
 */
const DEADLINE = DEFAULT_DEADLINES.hostMs;

// The service arms its deadline with `setTimeout`, so the timers must be faked before it is
// called. Noon is one hour after `m1` was created, which puts that mail inside the one-day window.
beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2024, 4, 15, 12) }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A host whose insight module answers the feed's reads only after `delayMs`, or never. */
function slowInsightModule(delayMs: number | null) {
  const h = createTestHost({
    hubSettings: { enableEmailInsights: true },
    emailInsights: [
      {
        id: 'm1',
        type: 'EMAIL',
        typeName: 'Pricing Mentioned',
        typeDescription: '',
        createdTime: Date.UTC(2024, 4, 15, 11) / 1000,
        status: 'ACTIVE',
        actions: [],
      },
    ],
  });
  const bridge = h.modules.TesselInsightBridge!;
  for (const op of ['getEmailInsights', 'getInsightHubSettings'] as const) {
    const real = bridge[op] as (...args: unknown[]) => void;
    (bridge as unknown as Record<string, unknown>)[op] = (...args: unknown[]) => {
      // With null the call is swallowed and no timer is set, so an answer can come only from the
      // service's own deadline. Otherwise the whole read is put off, callback included.
      if (delayMs !== null) {
        setTimeout(() => real(...args), delayMs);
      }
    };
  }
  h.install();
  return h;
}

describe('insight module deadlines', () => {
  test.each([
    ['never answers', null],
    ['answers after the deadline', DEADLINE + 5_000],
  ])(
    'when the module %s, the feed and the settings read end at the deadline',
    async (_n, delay) => {
      slowInsightModule(delay);
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const feed = jest.fn();
      const settings = jest.fn();
      // Offline keeps the task query out of the run. The email read is then the only slow step,
      // and the event step follows it.
      InsightService.getUpcomingInsights(1, 40, true, feed);
      InsightService.getInsightHubSettings(settings);
      // Stopping one millisecond short and then adding it pins the exact edge: an early answer
      // fails here, a late one fails after the next advance.
      await jest.advanceTimersByTimeAsync(DEADLINE - 1);
      expect(feed).not.toHaveBeenCalled();
      expect(settings).not.toHaveBeenCalled();
      // The async advance also runs promise callbacks, which the feed needs: its email step ends
      // in a timer, but the event step after it is a promise.
      await jest.advanceTimersByTimeAsync(1);
      expect(settings).toHaveBeenCalledWith(null);
      expect(feed).toHaveBeenCalledWith([], [], [], []);
      expect(console.log).toHaveBeenCalledWith(
        'getInsightHubSettings: The host app did not answer in time',
      );
      // In the second row the real answer arrives 5 seconds after the deadline, so these 10
      // seconds cover it. It must not reach either callback.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(feed).toHaveBeenCalledTimes(1);
      expect(settings).toHaveBeenCalledTimes(1);
    },
  );

  test('a module that answers in time is heard as before', async () => {
    slowInsightModule(DEADLINE - 1_000);
    const feed = jest.fn();
    const settings = jest.fn();
    InsightService.getUpcomingInsights(1, 40, true, feed);
    InsightService.getInsightHubSettings(settings);
    await jest.advanceTimersByTimeAsync(DEADLINE);
    expect(settings).toHaveBeenCalledWith({ enableEmailInsights: true });
    expect(feed.mock.calls[0][0].map((i: { id: string }) => i.id)).toEqual(['m1']);
  });
});

describe('every insight module call that answers has the deadline', () => {
  type Call = (done: jest.Mock) => void;
  const silentHost = () => {
    const h = createTestHost();
    const bridge = h.modules.TesselInsightBridge as unknown as Record<string, unknown>;
    // Keeps one closure per held call. Running it passes the original arguments, and so the
    // service's own callbacks, to the real operation.
    const late: Array<() => void> = [];
    for (const op of [
      'syncInsights',
      'getDismissedInsightIds',
      'dismissEmailInsight',
      'dismissNonEmailInsight',
    ]) {
      const real = bridge[op] as (...args: unknown[]) => void;
      // Holds the answer until the test lets it through, long after the deadline.
      bridge[op] = (...args: unknown[]) => late.push(() => real(...args));
    }
    h.install();
    return late;
  };

  // The third column is the argument list of the single expected call: `[undefined]` is one call
  // with undefined, `[[]]` one call with an empty list.
  test.each<[string, Call, unknown[], string]>([
    ['syncInsights', done => InsightService.syncInsights(done), [undefined], 'syncInsights'],
    [
      'getDismissedInsightIds',
      done => InsightService.getDismissedInsightIds(['a'], done),
      [[]],
      'getDismissedInsightIds',
    ],
  ])('%s answers its silent value at the deadline, once', async (_op, call, silent, name) => {
    const late = silentHost();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = jest.fn();
    call(done);
    await jest.advanceTimersByTimeAsync(DEADLINE - 1);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done.mock.calls).toEqual([silent]);
    expect(console.log).toHaveBeenCalledWith(`${name}: The host app did not answer in time`);
    late.forEach(answer => answer());
    await jest.advanceTimersByTimeAsync(100);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The two categories take different routes: EMAIL goes to `dismissEmailInsight`, TASK to
  // `dismissNonEmailInsight`. Both share one deadline.
  test.each(['EMAIL', 'TASK'])(
    'a %s dismissal the host never settles fails at the deadline; its late success is dropped',
    async category => {
      const late = silentHost();
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const onFailure = jest.fn();
      const onSuccess = jest.fn();
      InsightService.dismissInsight('id1', category, onFailure, onSuccess);
      await jest.advanceTimersByTimeAsync(DEADLINE);
      expect(onFailure).toHaveBeenCalledTimes(1);
      expect((onFailure.mock.calls[0][0] as Error).message).toBe(
        'The host app did not answer in time',
      );
      late.forEach(answer => answer());
      await jest.advanceTimersByTimeAsync(100);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledTimes(1);
    },
  );

  test('a host that calls both dismissal callbacks is heard once', async () => {
    const h = createTestHost();
    // Answers synchronously, before `dismissInsight` has returned. That works because the service
    // sets its timer before it calls the host, so the first answer already has a timer to clear.
    h.modules.TesselInsightBridge!.dismissNonEmailInsight = (_id, _c, failure, success) => {
      success(null);
      failure('late');
      success(null);
    };
    h.install();
    const onFailure = jest.fn();
    const onSuccess = jest.fn();
    InsightService.dismissInsight('id1', 'TASK', onFailure, onSuccess);
    // Going past the deadline shows that the timeout adds no failure after the success.
    await jest.advanceTimersByTimeAsync(DEADLINE + 1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
  });
});
