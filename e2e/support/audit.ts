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

/** Serious and critical findings of axe on the whole page: the phone, its chrome and the panel. */
export async function audit(page: Page): Promise<Finding[]> {
  // One run in the page itself: a note body's frame runs no scripts (its sandbox is empty), so axe
  // cannot run inside it, and the frame-by-frame run waits for it forever. The frame element itself
  // is still audited.
  const results = await new AxeBuilder({ page })
    .options({ iframes: false })
    .setLegacyMode()
    .analyze();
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
  const snapshot = (await node.first().ariaSnapshot()).split('\n')[0];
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
