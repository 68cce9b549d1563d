// Where focus goes when the stack changes, as a phone's screen reader moves it: into a pushed screen
// (its navigation bar title), and on a pop back to the control that was focused on the screen now
// shown again. Without it the covered screen is hidden with the focus still in it.
import { useEffect, type RefObject } from 'react';
import type { NavigationStack, PresentedScreen } from './NavigationStack';

type Move = 'pushed' | 'popped' | 'other';

/** How the stack went from `before` to `after`: one screen more on top, one screen fewer, or else. */
export function stackMove(
  before: readonly PresentedScreen[],
  after: readonly PresentedScreen[],
): Move {
  const same = (n: number) => before.slice(0, n).every((s, i) => after[i] === s);
  if (after.length > before.length && before.length > 0 && same(before.length)) {
    return 'pushed';
  }
  if (after.length < before.length && after.length > 0 && same(after.length)) {
    return 'popped';
  }
  return 'other';
}

function focusable(el: Element | null | undefined): el is HTMLElement {
  return !!el && el.isConnected && typeof (el as HTMLElement).focus === 'function';
}

/**
 * The title of the screen shown, or where it has none (the record overview's bar is untitled) the
 * screen itself, so reading and the next Tab start at its top.
 */
function screenStart(screen: PresentedScreen, title: HTMLElement | null): HTMLElement | null {
  if (title?.textContent?.trim()) {
    return title;
  }
  const el = document.querySelector<HTMLElement>(
    `.screens > .screen[data-display-id="${CSS.escape(screen.displayId)}"]`,
  );
  el?.setAttribute('tabindex', '-1');
  return el ?? title;
}

export function useStageFocus(stack: NavigationStack, title: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    // Per covered screen, what had the focus when the next screen was pushed over it.
    const openers = new Map<string, Element>();
    let shown = stack.store.get();
    let pending: ReturnType<typeof setTimeout> | undefined;
    // After the stage has drawn the change: the shown screen is displayed again, the title updated.
    const later = (focus: () => void) => {
      clearTimeout(pending);
      pending = setTimeout(focus, 0);
    };
    const unsubscribe = stack.store.subscribe(next => {
      const move = stackMove(shown, next);
      const covered = shown[shown.length - 1];
      const top = next[next.length - 1];
      if (move === 'pushed' && covered && top) {
        const active = document.activeElement;
        if (active && active !== document.body) {
          openers.set(covered.displayId, active);
        }
        later(() => screenStart(top, title.current)?.focus({ preventScroll: true }));
      } else if (move === 'popped' && top) {
        const opener = openers.get(top.displayId);
        later(() => {
          const target = focusable(opener) ? opener : screenStart(top, title.current);
          target?.focus({ preventScroll: true });
        });
      }
      const live = new Set(next.map(s => s.displayId));
      for (const id of [...openers.keys()]) {
        if (!live.has(id) || id === top?.displayId) {
          openers.delete(id);
        }
      }
      shown = next;
    });
    return () => {
      clearTimeout(pending);
      unsubscribe();
    };
  }, [stack, title]);
}
