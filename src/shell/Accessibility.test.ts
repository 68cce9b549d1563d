// In the page, an open layer hides what it covers: the screen that opened it and that screen's
// chrome, never the page around them, and gives all of it back when it closes.
import { AccessibilityInfo } from 'react-native';
import { Accessibility } from './Accessibility';
import { resetHost } from './host';
import { createTestHost } from './host/testing';

// Accessibility.ts picks its branch from RUNS_IN_BROWSER, so with true the tests here take the
// page branch and not the phone's. Jest hoists this call above the imports, so the module already
// sees the mocked value when it loads.
jest.mock('./platform', () => ({ RUNS_IN_BROWSER: true }));

/**
 * Holds what pageElement tests for (`contains` and `focus` as functions, an `inert` property) and
 * the tree links hideBehind climbs. `name` and `focused` serve the assertions alone.
 */
interface FakeElement {
  name: string;
  parentElement: FakeElement | null;
  children: FakeElement[];
  inert: boolean;
  focused: boolean;
  contains(other: FakeElement): boolean;
  focus(): void;
}

function el(name: string, ...children: FakeElement[]): FakeElement {
  const node: FakeElement = {
    name,
    parentElement: null,
    children,
    inert: false,
    focused: false,
    // Starts at `other` itself, so an element contains itself, as in the DOM.
    contains(other) {
      for (let n: FakeElement | null = other; n; n = n.parentElement) {
        if (n === node) return true;
      }
      return false;
    },
    focus() {
      node.focused = true;
    },
  };
  // Children are built before their parent, so the upward link can be set only here. Without it
  // hideBehind could not climb from the layer and would hide nothing.
  for (const child of children) {
    child.parentElement = node;
  }
  return node;
}

/** A page like the simulator's: a phone with its chrome, screens and modal host, and a panel. */
function page() {
  const mark = el('mark');
  const screen = el('screen', el('list'), mark);
  const layer = el('layer');
  // The layer has a sibling of its own here. hideBehind climbs from the layer to modal-host, stops
  // there because the phone also holds the mark, and takes modal-host as the branch to spare, so
  // other-layer is left as it is.
  const modalHost = el('modal-host', el('other-layer'), layer);
  const statusBar = el('statusbar');
  const navBar = el('navbar');
  const phone = el('phone', statusBar, navBar, el('screens', screen), modalHost);
  const panel = el('panel');
  // The result is dropped: the call matters for the parent links it sets. They place the panel
  // outside the phone, the nearest element that holds both layer and mark.
  el('body', el('main', phone), panel);
  return { mark, layer, phone, panel, statusBar, navBar };
}

/**
 * Looks at direct children alone, in document order, which is the level where hideBehind sets
 * `inert`.
 */
const inert = (p: FakeElement) => p.children.filter(c => c.inert).map(c => c.name);

test('hides every part of the phone beside the layer, leaves the page around alone, and undoes it', () => {
  const { mark, layer, phone, panel } = page();
  const undo = Accessibility.hideBehind(layer, mark);
  expect(inert(phone)).toEqual(['statusbar', 'navbar', 'screens']);
  expect(panel.inert).toBe(false);
  undo();
  expect(inert(phone)).toEqual([]);
});

test('an element that was inert before the layer opened stays inert after it closes', () => {
  const { mark, layer, phone, navBar } = page();
  navBar.inert = true;
  // The undo runs straight away. The navbar was left out of the list of elements made inert, so
  // the undo does not reset it, while statusbar and screens are given back.
  Accessibility.hideBehind(layer, mark)();
  expect(inert(phone)).toEqual(['navbar']);
});

// The arguments come from functions, so the pages are built inside the test. An empty object has
// no `contains` function, so pageElement turns it into null like a missing element.
test.each([
  ['no layer', () => [null, page().mark]],
  ['no owner', () => [page().layer, null]],
  ['not page elements', () => [{}, {}]],
])('with %s nothing is hidden and the undo does nothing', (_, args) => {
  const [layer, owner] = args();
  expect(() => Accessibility.hideBehind(layer, owner)()).not.toThrow();
});

test('focus moves to the element itself', () => {
  const { layer } = page();
  // This element has no tabIndex, which moveFocusTo reads as 0, so it goes straight to focus()
  // without touching attributes.
  Accessibility.moveFocusTo(layer);
  expect(layer.focused).toBe(true);
});

test('in the page the Space key ticks a checkbox and keeps the page from scrolling; other keys do nothing', () => {
  const press = jest.fn();
  const { onKeyDown } = Accessibility.spaceKeyPresses(press) as {
    onKeyDown(e: { key: string; preventDefault(): void }): void;
  };
  // One mock serves both key events, so the single call counted at the end also shows that the key
  // 'a' kept its default action.
  const preventDefault = jest.fn();
  onKeyDown({ key: 'a', preventDefault });
  expect(press).not.toHaveBeenCalled();
  onKeyDown({ key: ' ', preventDefault });
  expect(press).toHaveBeenCalledTimes(1);
  expect(preventDefault).toHaveBeenCalledTimes(1);
});

test.each(['ios', 'android'] as const)(
  'in the page playing %s, the live region speaks for itself: nothing is announced besides',
  platform => {
    createTestHost({ platform }).install();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    // spyOn hands back a function that is already a mock together with its recorded calls, so they
    // are cleared before this test counts.
    announce.mockClear();
    Accessibility.announceLiveText('Error dismissing Insight');
    expect(announce).not.toHaveBeenCalled();
    announce.mockRestore();
    resetHost();
  },
);

describe('focus in the page', () => {
  // Richer than FakeElement because handFocusOnFrom also reads the owner document, the tab index
  // and whether the element is still connected. The tree members are there to satisfy the type and
  // pageElement.
  interface Stop {
    name: string;
    tabIndex: number;
    isConnected: boolean;
    attributes: Record<string, string>;
    ownerDocument: { activeElement: unknown; querySelectorAll(s: string): Stop[] };
    hasAttribute(n: string): boolean;
    setAttribute(n: string, v: string): void;
    focus(): void;
    contains(): boolean;
    inert: boolean;
    parentElement: null;
    children: never[];
  }

  /** A page of Tab stops in document order; `refuses` take no focus (hidden, inert). */
  function tabStops(names: string[], refuses: string[] = []) {
    // The selector is ignored and the whole list is returned. `stops` is declared below, which
    // works because the function reads it only when called.
    const doc = { activeElement: null as unknown, querySelectorAll: () => stops };
    const stops: Stop[] = names.map(name => {
      const stop: Stop = {
        name,
        tabIndex: 0,
        isConnected: true,
        attributes: {},
        ownerDocument: doc,
        hasAttribute: n => n in stop.attributes,
        setAttribute: (n, v) => {
          stop.attributes[n] = v;
        },
        // A refused focus leaves activeElement unchanged and raises no error. handFocusOnFrom
        // compares activeElement after each attempt to learn whether it must try the next stop.
        focus: () => {
          if (!refuses.includes(name) && stop.isConnected) {
            doc.activeElement = stop;
          }
        },
        contains: () => false,
        inert: false,
        parentElement: null,
        children: [],
      };
      return stop;
    });
    const byName = (n: string) => stops.find(s => s.name === n)!;
    return { doc, byName, focusedName: () => (doc.activeElement as Stop | null)?.name ?? 'body' };
  }

  // Microtasks run in the order they were queued, so awaiting this one after handFocusOnFrom means
  // its own microtask has already run.
  const microtasks = () => new Promise<void>(resolve => queueMicrotask(resolve));

  // The columns are the test title, the stops in page order, those removed along with the control,
  // those that refuse focus, and the stop expected to end up focused. In the last row nothing
  // follows `dismiss`, so the order tried is action, then filters; action is gone and filters gets
  // the focus.
  test.each([
    ['the next Tab stop still there', ['row 1', 'dismiss', 'row 2'], [], [], 'row 2'],
    [
      'the first stop after those that left with it',
      ['dismiss', 'action', 'row 2'],
      ['action'],
      [],
      'row 2',
    ],
    [
      'the first stop after those that take no focus',
      ['dismiss', 'hidden', 'row 2'],
      [],
      ['hidden'],
      'row 2',
    ],
    [
      'the nearest stop before it when none follows',
      ['filters', 'action', 'dismiss'],
      ['action'],
      [],
      'filters',
    ],
  ])(
    'a focused control leaving hands the focus to %s',
    async (_, names, leaving, refuses, expected) => {
      const { doc, byName, focusedName } = tabStops(names, refuses);
      const control = byName('dismiss');
      doc.activeElement = control;
      // Called while the control is still connected and focused: without the focus it would return
      // early, and its place among the stops is read now, before anything is removed.
      Accessibility.handFocusOnFrom(control);
      // Chosen once the control and its row have been taken out.
      for (const gone of ['dismiss', ...leaving]) {
        byName(gone).isConnected = false;
      }
      // Nothing moves synchronously; the choice waits for the microtask, when the removals above
      // are visible.
      expect(focusedName()).toBe('dismiss');
      await microtasks();
      expect(focusedName()).toBe(expected);
    },
  );

  test('a control leaving without the focus moves nothing', async () => {
    const { doc, byName, focusedName } = tabStops(['filters', 'dismiss', 'row 2']);
    doc.activeElement = byName('filters');
    // The active element is not the control, so the call returns before queueing anything.
    Accessibility.handFocusOnFrom(byName('dismiss'));
    await microtasks();
    expect(focusedName()).toBe('filters');
  });

  test('a heading takes the focus without becoming a Tab stop; a control keeps its Tab stop', () => {
    const { byName, focusedName } = tabStops(['heading', 'button']);
    // A negative tabIndex with no tabindex attribute is how a page reports an element that takes
    // no focus by itself. That pair makes moveFocusTo write the attribute; the button, with
    // tabIndex 0, gets none.
    byName('heading').tabIndex = -1;
    Accessibility.moveFocusTo(byName('heading'));
    expect(focusedName()).toBe('heading');
    expect(byName('heading').attributes).toEqual({ tabindex: '-1' });
    Accessibility.moveFocusTo(byName('button'));
    expect(focusedName()).toBe('button');
    expect(byName('button').attributes).toEqual({});
  });
});
