// The accessibility audit of the page as it stands (axe-core through its Playwright integration),
// and the keyboard walk of an open dialog.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  /** Name findings: the element's visible text, line by line. */
  text?: string;
  /** Colour findings: the text colour, its background and their ratio. */
  fg?: string;
  bg?: string;
  ratio?: number;
}

/** A finding that comes from a text or colour the product's description fixes, with the reason. */
export interface KnownFinding {
  rule: string;
  why: string;
  matches(finding: Finding): boolean;
}

const COUNTED = new Set(['serious', 'critical']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * Runs `run` with the phone's modal host set aside while it holds no open layer. The host covers the
 * whole phone even when empty (it takes no pointer events, which axe does not count), and axe, seeing
 * every text of the phone under it, leaves their contrast undecided instead of measuring it.
 */
async function withEmptyModalHostAside<T>(page: Page, run: () => Promise<T>): Promise<T> {
  const setAside = await page.evaluate(() => {
    const host = document.querySelector<HTMLElement>('[data-testid="modal-host"]');
    const empty = !!host && !Array.from(host.children).some(layer => layer.childElementCount > 0);
    if (host && empty) {
      host.style.display = 'none';
    }
    return empty;
  });
  try {
    return await run();
  } finally {
    if (setAside) {
      await page.evaluate(() => {
        const host = document.querySelector<HTMLElement>('[data-testid="modal-host"]');
        if (host) {
          host.style.display = '';
        }
      });
    }
  }
}

/** Serious and critical findings of axe on the whole page: the phone, its chrome and the panel. */
export async function audit(page: Page): Promise<Finding[]> {
  // One run in the page itself: a note body's frame runs no scripts (its sandbox is empty), so axe
  // cannot run inside it, and the frame-by-frame run waits for it forever. The frame element itself
  // is still audited.
  const results = await withEmptyModalHostAside(page, () =>
    new AxeBuilder({ page }).options({ iframes: false }).setLegacyMode().analyze(),
  );
  const findings: Finding[] = results.violations
    .filter(v => COUNTED.has(v.impact ?? ''))
    .flatMap(v =>
      v.nodes.map(n => {
        const data = (n.any[0]?.data ?? {}) as ContrastData;
        return {
          rule: v.id,
          impact: v.impact ?? '',
          target: n.target.join(' '),
          html: n.html.slice(0, 240),
          ...(v.id === 'color-contrast'
            ? { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio }
            : {}),
        };
      }),
    );
  for (const f of findings.filter(x => x.rule === 'label-content-name-mismatch')) {
    f.text = await page
      .locator(f.target)
      .first()
      .evaluate(el => (el as HTMLElement).innerText, undefined, { timeout: 2000 })
      .catch(() => '');
  }
  return findings;
}

export function unexplained(findings: Finding[], known: readonly KnownFinding[]): Finding[] {
  return findings.filter(f => !known.some(k => k.rule === f.rule && k.matches(f)));
}

export interface FocusStop {
  role: string;
  name: string;
  /** Whether the stop lies in the open dialog. */
  inDialog: boolean;
}

/** Role and accessible name of the focused element, as assistive technology reads them. */
export async function focused(page: Page): Promise<FocusStop> {
  const node = page.locator('*:focus');
  if ((await node.count()) === 0) {
    return { role: 'body', name: '', inDialog: false };
  }
  const line = (await node.first().ariaSnapshot()).split('\n')[0];
  // A line holding ": " is written as a quoted YAML scalar: - 'button "Review Account: Acme"'
  const quoted = /^- '(.*)'(:?)$/.exec(line);
  const snapshot = quoted ? `- ${quoted[1].replace(/''/g, "'")}${quoted[2]}` : line;
  const match = /^- ([\w-]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(snapshot);
  const inDialog = await node
    .first()
    .evaluate(el => el.closest('[role="dialog"][aria-modal="true"]') !== null);
  return { role: match?.[1] ?? '', name: match?.[2] ?? '', inDialog };
}

const SILENT_ROLES = new Set(['', 'generic', 'none', 'presentation', 'body', 'text']);

export function isSilent(stop: FocusStop): boolean {
  return SILENT_ROLES.has(stop.role) || stop.name.trim() === '';
}

/** Every Tab stop from the current focus round to where it started (at most `limit`). */
export async function tabRound(page: Page, limit = 40): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    const key = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el) return '';
      const path: number[] = [];
      for (let n: Element | null = el; n?.parentElement; n = n.parentElement) {
        path.push(Array.prototype.indexOf.call(n.parentElement.children, n));
      }
      return path.join('.');
    });
    if (seen.has(key)) {
      break;
    }
    seen.add(key);
    stops.push(stop);
  }
  return stops;
}

/** The focused element as a keyboard walk checks it. */
export interface FocusedElement {
  /** True when nothing has the focus: it fell back to the page's body. */
  lost: boolean;
  role: string;
  name: string;
  /** Its `aria-current` state (how a chosen button among its set is told), or null. */
  current: string | null;
  /** Its `aria-label`, or null. */
  label: string | null;
  /** The automation id of the element or of its nearest marked ancestor. */
  within: string | null;
  /** Whether it is the pushed screen's title or the screen itself. */
  screenStart: boolean;
}

export async function focusedElement(page: Page): Promise<FocusedElement> {
  const info = await page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body || el === document.documentElement) {
      return null;
    }
    return {
      current: el.getAttribute('aria-current'),
      label: el.getAttribute('aria-label'),
      within: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      screenStart: el.matches('[data-testid="nav-title"], .screens > .screen'),
    };
  });
  if (!info) {
    return {
      lost: true,
      role: 'body',
      name: '',
      current: null,
      label: null,
      within: null,
      screenStart: false,
    };
  }
  const stop = await focused(page);
  return { lost: false, role: stop.role, name: stop.name, ...info };
}

/**
 * Presses Tab (or Shift+Tab) until the focus reaches an element `wanted` accepts, failing on the
 * first stop where the focus is lost or after `limit` stops.
 */
export async function tabTo(
  page: Page,
  wanted: (el: FocusedElement) => boolean,
  { back = false, limit = 80 } = {},
): Promise<FocusedElement> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const el = await focusedElement(page);
    if (el.lost) {
      throw new Error(`the focus fell to the page's body after ${seen.join(' → ')}`);
    }
    if (wanted(el)) {
      return el;
    }
    seen.push(`${el.role} "${el.name}"`);
  }
  throw new Error(`no Tab stop wanted within ${limit}: ${seen.join(' → ')}`);
}

/** Waits until the focus rests on an element `wanted` accepts; fails with where it is, lost or not. */
export async function focusSettlesOn(
  page: Page,
  wanted: (el: FocusedElement) => boolean,
  what: string,
  timeout = 5000,
): Promise<FocusedElement> {
  const deadline = Date.now() + timeout;
  let el = await focusedElement(page);
  while (!wanted(el) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    el = await focusedElement(page);
  }
  if (!wanted(el)) {
    throw new Error(`the focus should be on ${what}, it is on ${JSON.stringify(el)}`);
  }
  return el;
}

/**
 * Tab stops on the page (or inside `scope`) that a screen reader cannot name, among those drawn
 * and not hidden from assistive technology, whether or not a Tab walk reaches them from where
 * the focus is.
 */
export async function namelessFocusables(page: Page, scope = 'body'): Promise<string[]> {
  return page.locator(scope).evaluate(root =>
    Array.from(
      root.querySelectorAll<HTMLElement>(
        '[tabindex], a[href], button, input, select, textarea, iframe',
      ),
    )
      .filter(
        el =>
          !(el as HTMLButtonElement).disabled &&
          el.getClientRects().length > 0 &&
          el.tabIndex >= 0 &&
          !el.closest('[aria-hidden="true"], [inert]'),
      )
      .filter(el => {
        const named =
          el.getAttribute('aria-label') ||
          el.getAttribute('title') ||
          el.getAttribute('aria-labelledby') ||
          (el.matches('button, a, [role="button"], [role="link"], [role="tab"], [role="checkbox"]')
            ? el.textContent?.trim()
            : '');
        return !named;
      })
      .map(el => el.outerHTML.slice(0, 160)),
  );
}
