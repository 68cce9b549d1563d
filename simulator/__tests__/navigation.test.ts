/*
 * Checks how product calls to the navigation bridge end up as screens on the stack, host views on
 * the stage or events to listeners. The bridge takes effect on a later turn, so a test first
 * asserts that nothing has happened yet, or simply waits for settle(), and then reads the stack,
 * view store or log. The last group checks the separate function that compares two stack states to
 * decide how focus moves.
 */
import { createEvents } from '../host/events';
import { createHostLog } from '../host/HostLog';
import { createNavigationBridge } from '../host/navigationBridge';
import { createHostViews, HostViewKinds } from '../stage/HostViews';
import { createNavigationStack } from '../stage/NavigationStack';
import { stackMove } from '../stage/useStageFocus';
import { fakeStore, settle } from './fakeStore';

/**
 * Joins a real log, stack, view store and event hub to a fake calendar store, and returns them all
 * because the bridge's effects show up there and not in return values.
 */
function setup(
  events = [{ eventId: 'e1', title: 'Pipeline review', eventStart: 1000, eventEnd: 4600 }],
) {
  const log = createHostLog();
  const stack = createNavigationStack();
  const views = createHostViews();
  const hostEvents = createEvents(log);
  const store = fakeStore(events);
  const bridge = createNavigationBridge({
    stack,
    views,
    events: hostEvents,
    store,
    log,
    locale: () => 'en-US',
    isOffline: () => false,
  });
  return { log, stack, views, hostEvents, store, bridge };
}

describe('navigation stack', () => {
  it('gives every presented screen its own display id, passed to the screen, unless the caller chose one', () => {
    const stack = createNavigationStack();
    const a = stack.push('A', { x: 1 }, {});
    const b = stack.push('B', undefined, { title: 'Bee' });
    const c = stack.push('C', { displayId: 'mine' }, {});
    expect(new Set([a.displayId, b.displayId, c.displayId]).size).toBe(3);
    // The generated id is added beside the caller's own parameters, which is how the screen itself
    // learns it.
    expect(a.params).toEqual({ x: 1, displayId: a.displayId });
    expect(c.displayId).toBe('mine');
    expect(b.navigationItems).toEqual({ title: 'Bee' });
  });

  it('pops the top screen but never the root', () => {
    const stack = createNavigationStack();
    stack.push('Root', {}, {});
    stack.push('Top', {}, {});
    expect(stack.pop()?.screenName).toBe('Top');
    // With one screen left, pop() answers undefined and removes nothing, so the stage keeps its
    // root.
    expect(stack.pop()).toBeUndefined();
    expect(stack.store.get().map(s => s.screenName)).toEqual(['Root']);
  });
});

describe('navigation bridge', () => {
  it('presents a pushed screen on a later turn, never inside the call', async () => {
    const { bridge, stack } = setup();
    bridge.push('Next', { recordId: '001' }, { title: 'Next' });
    // The stack is still empty straight after the call; the screen appears only once settle() has
    // let timers and promises run.
    expect(stack.store.get()).toHaveLength(0);
    await settle();
    expect(stack.top()).toMatchObject({ screenName: 'Next', navigationItems: { title: 'Next' } });
    expect(stack.top()?.params.recordId).toBe('001');
  });

  it('answers the add-related-record picker with the event as stored, not the title it was asked with', async () => {
    const { bridge, views } = setup();
    bridge.addPrimaryRecordForEvent('e1', 'cal', 'Follow-up: Pipeline review', '', [], 1000, 4600);
    await settle();
    const view = views.store.get();
    expect(view?.kind).toBe(HostViewKinds.ADD_RELATED_RECORD);
    // The call passed "Follow-up: Pipeline review", but the target carries the title found in the
    // store under e1.
    expect(view?.target).toEqual({ eventId: 'e1', eventStart: 1000, title: 'Pipeline review' });
  });

  it('answers its callbacks asynchronously', async () => {
    const { bridge } = setup();
    const cb = jest.fn();
    bridge.checkForGoogleMaps(cb);
    bridge.handleCalendarInsightAction('e1', 'c', 1, 2, false, { actionType: 'x' }, null, cb);
    expect(cb).not.toHaveBeenCalled();
    await settle();
    // Both requests share one mock, so this also fixes their order: false from the Google Maps
    // check, then true from the insight action.
    expect(cb.mock.calls).toEqual([[false], [true]]);
  });

  it('answers postNoInternetConnectionEvent on the offline channel', async () => {
    const { bridge, hostEvents } = setup();
    const handler = jest.fn();
    hostEvents.addListener('NetworkConnectionOffline', handler);
    bridge.postNoInternetConnectionEvent();
    expect(handler).not.toHaveBeenCalled();
    await settle();
    expect(handler).toHaveBeenCalledWith({ isOffline: true });
  });

  it('still opens the event detail when the calendar cannot be read, and logs why', async () => {
    const { bridge, views, log, store } = setup();
    // Replacing the method after setup works only while the bridge looks it up on the store at the
    // time of each call.
    store.calendarEvents = () => Promise.reject(new Error('backend down'));
    bridge.openCalendarEventInfo('e1', 'cal', 1000, 4600, false, undefined);
    await settle();
    // Reading the calendar only adds to the view; its failure is logged and the detail opens all
    // the same.
    expect(views.store.get()?.kind).toBe(HostViewKinds.EVENT_DETAIL);
    expect(
      log
        .entries()
        .filter(e => e.kind === 'failure')
        .map(e => e.message),
    ).toEqual(['backend down']);
  });
});

describe('how a change of the stack moves the focus', () => {
  // The rows share these entries and compare them without pushing anything more. The fresh hub was
  // pushed on another stack, so it has the same screen name as the first hub but is a different
  // entry, which makes a switch to it a reset and not a pop.
  const stack = createNavigationStack();
  const hub = stack.push('MervailHub', {}, {});
  const record = stack.push('RecordOverview', {}, {});
  const note = stack.push('NoteDetailView', {}, {});
  const fresh = createNavigationStack().push('MervailHub', {}, {});

  it.each([
    ['a screen pushed over the hub', [hub], [hub, record], 'pushed'],
    ['the top screen popped', [hub, record, note], [hub, record], 'popped'],
    ['the first screen presented', [], [hub], 'other'],
    ['a tab resetting the stack to another root', [hub, record], [fresh], 'other'],
    ['a tab back to the root of several screens', [hub, record, note], [hub], 'popped'],
    ['nothing changed', [hub, record], [hub, record], 'other'],
  ] as const)('%s', (_, before, after, move) => {
    // Going from three screens to one is still 'popped', because what remains is the start of the
    // old stack. The first screen on an empty stack is 'other', since it covers nothing.
    expect(stackMove(before, after)).toBe(move);
  });
});
