/*
 * Exercises channel subscriptions against a test host: notices are posted by channel name, and the
 * tests look at what the handlers received and at how many listeners the host still holds. A
 * subscription looks up the host when it is enabled, so the host is installed before each test
 * body runs and reset afterwards.
 */
import { resetHost } from './host';
import { createTestHost, type TestHost } from './host/testing';
import {
  AddedRelatedRecordSubscription,
  DidTapRightBarButtonSubscription,
  HostEventChannel,
  NetworkConnectionOfflineSubscription,
} from './HostEventChannel';

let testHost: TestHost;
beforeEach(() => {
  testHost = createTestHost().install();
});
afterEach(() => resetHost());

test('each subscription kind is bound to its channel', () => {
  expect(new NetworkConnectionOfflineSubscription().channelName).toBe('NetworkConnectionOffline');
  expect(new AddedRelatedRecordSubscription().channelName).toBe('AddedRelatedRecord');
  expect(new DidTapRightBarButtonSubscription().channelName).toBe('DidTapRightBarButton');
});

test('a subscription delivers only between enable and disable, with owner and payload, in order', () => {
  const seen: unknown[] = [];
  const sub = new NetworkConnectionOfflineSubscription<string>();
  // Posted before enable, so it is lost: a subscription does not replay earlier notices.
  testHost.post('NetworkConnectionOffline', { isOffline: true });
  sub.enable('hub', (owner, payload) => seen.push([owner, payload.isOffline]));
  testHost.post('NetworkConnectionOffline', { isOffline: true });
  testHost.post('NetworkConnectionOffline', { isOffline: false });
  testHost.post('EmailDbUpdate', {});
  sub.disable();
  testHost.post('NetworkConnectionOffline', { isOffline: true });
  expect(seen).toEqual([
    ['hub', true],
    ['hub', false],
  ]);
  // The handler's silence alone would not prove removal, because a disabled subscription also
  // ignores notices that still reach it.
  expect(testHost.listenerCount('NetworkConnectionOffline')).toBe(0);
});

test('two subscribers of one channel each get the notice and decide for themselves', () => {
  const cards = { a: '', b: '' };
  for (const [key, title] of [
    ['a', 'Standup'],
    ['b', 'Review'],
  ] as const) {
    // The channel does no filtering, so both handlers run for the one "Review" notice. The one
    // owned by "a" compares it with "Standup" and leaves its card empty.
    new AddedRelatedRecordSubscription<typeof key>().enable(key, (owner, p) => {
      if (p.title === title && p.eventStart === 100) {
        cards[owner] = p.record?.recordName ?? '';
      }
    });
  }
  testHost.post('AddedRelatedRecord', {
    title: 'Review',
    eventStart: 100,
    record: { recordName: 'Acme' },
  });
  expect(cards).toEqual({ a: '', b: 'Acme' });
});

test('enabling twice keeps a single listener; a notice without payload gives an empty record', () => {
  const handler = jest.fn();
  const sub = new HostEventChannel('EnabledInsightsRefresh');
  sub.enable(null, handler);
  // The second enable first drops the listener of the first; otherwise the single post would reach
  // the handler twice and the count would be 2.
  sub.enable(null, handler);
  testHost.post('EnabledInsightsRefresh');
  expect(handler).toHaveBeenCalledTimes(1);
  expect(handler).toHaveBeenCalledWith(null, {});
  expect(testHost.listenerCount('EnabledInsightsRefresh')).toBe(1);
});

test('a handler that disables during delivery stops the remaining notices', () => {
  const sub = new HostEventChannel('HubBottomNavScroll');
  // Disabling from inside the handler takes effect at once: the first post is counted and the
  // second finds the subscription closed.
  const handler = jest.fn(() => sub.disable());
  sub.enable(null, handler);
  testHost.post('HubBottomNavScroll');
  testHost.post('HubBottomNavScroll');
  expect(handler).toHaveBeenCalledTimes(1);
});
