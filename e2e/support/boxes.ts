// Where elements are drawn: each one's box on the page, and the part of it left after every
// ancestor that clips its overflow.
import type { Locator, Page } from 'playwright-core';

export interface DrawnBox {
  top: number;
  left: number;
  width: number;
  height: number;
  /** The height left after clipping by the element's ancestors. */
  visibleHeight: number;
  /** The width left after clipping by the element's ancestors. */
  visibleWidth: number;
}

export async function drawnBoxes(elements: Locator): Promise<DrawnBox[]> {
  return elements.evaluateAll(nodes =>
    nodes.map(node => {
      const r = node.getBoundingClientRect();
      let top = r.top;
      let bottom = r.bottom;
      let left = r.left;
      let right = r.right;
      for (let a = node.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        const clips = (v: string) => v !== 'visible';
        const c = a.getBoundingClientRect();
        if (clips(style.overflowY)) {
          top = Math.max(top, c.top);
          bottom = Math.min(bottom, c.bottom);
        }
        if (clips(style.overflowX)) {
          left = Math.max(left, c.left);
          right = Math.min(right, c.right);
        }
      }
      return {
        top: r.top,
        left: r.left,
        width: r.width,
        height: r.height,
        visibleHeight: Math.max(0, bottom - top),
        visibleWidth: Math.max(0, right - left),
      };
    }),
  );
}

/** The room scroll bars take inside the phone: one entry per scrolling element that has one. */
export async function phoneScrollBars(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.phone *')).flatMap(n => {
      const s = getComputedStyle(n);
      if (!/auto|scroll/.test(`${s.overflowX} ${s.overflowY}`)) {
        return [];
      }
      const border = (a: string, b: string) => parseFloat(a) + parseFloat(b);
      const side = n.offsetWidth - n.clientWidth - border(s.borderLeftWidth, s.borderRightWidth);
      const below = n.offsetHeight - n.clientHeight - border(s.borderTopWidth, s.borderBottomWidth);
      return side > 0 || below > 0
        ? [`${n.getAttribute('data-testid') ?? n.tagName}: ${side} beside, ${below} below`]
        : [];
    }),
  );
}
