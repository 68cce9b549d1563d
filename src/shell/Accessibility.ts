// Screen-reader focus and what assistive technology may reach while a layer is open, on a phone and
// in the simulator's browser page alike.
import { AccessibilityInfo, type HostInstance } from 'react-native';
import { RUNS_IN_BROWSER } from './platform';
import { PlatformChoices } from './PlatformChoices';

/** The little of a page element used here (the product's types carry no DOM library). */
interface PageElement {
  parentElement: PageElement | null;
  children: ArrayLike<PageElement>;
  contains(other: PageElement): boolean;
  inert: boolean;
  focus(options?: { preventScroll?: boolean }): void;
  isConnected?: boolean;
  tabIndex?: number;
  hasAttribute?(name: string): boolean;
  setAttribute?(name: string, value: string): void;
  ownerDocument?: {
    activeElement: unknown;
    querySelectorAll(selectors: string): ArrayLike<PageElement>;
  };
}

/** What the page's Tab key stops on, among what the screens draw. */
const TAB_STOPS =
  '[tabindex="0"], a[href], button:not([disabled]), input, select, textarea, iframe';

function pageElement(node: unknown): PageElement | null {
  const el = node as Partial<PageElement> | null;
  return el && typeof el.contains === 'function' && typeof el.focus === 'function' && 'inert' in el
    ? (el as PageElement)
    : null;
}

const nothingToUndo = () => undefined;

export const Accessibility = {
  /**
   * Moves the screen reader's focus (in the browser, the keyboard's focus) to a drawn element. In
   * the page an element that takes no focus of its own (a heading, a text) is made to take it
   * without becoming a Tab stop.
   */
  moveFocusTo(element: unknown): void {
    if (!element) {
      return;
    }
    if (RUNS_IN_BROWSER) {
      const el = pageElement(element);
      if (el && (el.tabIndex ?? 0) < 0 && el.hasAttribute?.('tabindex') === false) {
        el.setAttribute?.('tabindex', '-1');
      }
      el?.focus({ preventScroll: true });
    } else {
      AccessibilityInfo.sendAccessibilityEvent(element as HostInstance, 'focus');
    }
  },

  /**
   * Called as a focused control is about to leave the page (a layout effect's cleanup, while it is
   * still drawn): once it has gone, the focus moves on to the next Tab stop after it that is still
   * there and takes focus, else the nearest one before it, so it never falls back to the page's
   * body. A phone's screen reader finds its own way on; nothing is done there.
   */
  handFocusOnFrom(element: unknown): void {
    const el = RUNS_IN_BROWSER ? pageElement(element) : null;
    const page = el?.ownerDocument;
    if (!el || !page || page.activeElement !== el) {
      return;
    }
    const stops = Array.from(page.querySelectorAll(TAB_STOPS)).filter(
      stop => stop === el || (stop.tabIndex ?? -1) >= 0,
    );
    const at = stops.indexOf(el);
    const order = [...stops.slice(at + 1), ...stops.slice(0, Math.max(at, 0)).reverse()];
    // The control and its row are taken out in the same commit; the choice is made after it.
    queueMicrotask(() => {
      for (const stop of order) {
        if (stop.isConnected) {
          stop.focus();
          if (page.activeElement === stop) {
            return;
          }
        }
      }
    });
  },

  /**
   * Has the screen reader read out text just drawn in a live region, where the platform's reader
   * would not read the region itself; elsewhere the region speaks, and announcing too would say it twice.
   */
  announceLiveText(text: string): void {
    if (text && !PlatformChoices.liveRegionsAreRead()) {
      AccessibilityInfo.announceForAccessibility(text);
    }
  },

  /**
   * Hides from assistive technology, until the returned undo runs, what lies behind an open layer:
   * in the page, everything beside the layer inside the nearest element that also holds the screen
   * that opened it becomes inert (out of the Tab order and the accessibility tree). A phone's modal
   * is a window of its own that screen readers keep to, so there nothing needs doing.
   */
  hideBehind(layer: unknown, owner: unknown): () => void {
    const top = RUNS_IN_BROWSER ? pageElement(layer) : null;
    const screen = pageElement(owner);
    if (!top || !screen) {
      return nothingToUndo;
    }
    let branch: PageElement = top;
    while (branch.parentElement && !branch.parentElement.contains(screen)) {
      branch = branch.parentElement;
    }
    const common = branch.parentElement;
    if (!common) {
      return nothingToUndo;
    }
    const made = Array.from(common.children).filter(
      el => el !== branch && pageElement(el) !== null && !el.inert,
    );
    for (const el of made) {
      el.inert = true;
    }
    return () => {
      for (const el of made) {
        el.inert = false;
      }
    };
  },

  /**
   * Props that let the Space key press a checkbox: the page's press handling takes Space for
   * buttons only, while a checkbox is ticked with Space. Phones need none.
   */
  spaceKeyPresses(press: () => void): object {
    if (!RUNS_IN_BROWSER) {
      return {};
    }
    return {
      onKeyDown(e: { key?: string; preventDefault(): void }) {
        if (e.key === ' ' || e.key === 'Spacebar') {
          e.preventDefault();
          press();
        }
      },
    };
  },

  /**
   * Props of a line labelled as a whole while its parts stay reachable one by one: in the page a
   * label names nothing without a role, so there it is a labelled group. Phones read the label.
   */
  labelledGroupProps(): object {
    return RUNS_IN_BROWSER ? { role: 'group' } : {};
  },

  /**
   * State props of a chosen option among buttons: announced as selected on a phone; in the page a
   * button cannot carry that state, so it is marked as the current one of its set.
   */
  selectedProps(selected: boolean): object {
    return RUNS_IN_BROWSER
      ? { 'aria-current': selected ? 'true' : undefined }
      : { accessibilityState: { selected } };
  },
};
