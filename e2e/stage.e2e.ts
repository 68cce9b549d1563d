// The phone's stage: the product's modal layers (sheets, pickers) are drawn within the phone at every
// device size and orientation, and dim the phone alone.
import type { Page } from 'playwright-core';
import { closeBrowser, openSimulator, type Opened } from './support/simulator';

let opened: Opened | undefined;

afterEach(async () => {
  await opened?.context.close();
  opened = undefined;
});

afterAll(closeBrowser);

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The stage (the phone inside its frame), the modal layer, and the sheet's visible rows. */
async function boxes(page: Page, rowText: string) {
  return page.evaluate(text => {
    const box = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    // A large stage pushes the panel past the window's edge; bring it into view first.
    const panel = document.querySelector('[data-testid="control-panel"]') as HTMLElement;
    panel.scrollIntoView({ block: 'start', inline: 'start' });
    const phone = document.querySelector('[data-testid="phone"]') as HTMLElement;
    const outer = phone.getBoundingClientRect();
    const stage = {
      left: outer.left + phone.clientLeft,
      top: outer.top + phone.clientTop,
      right: outer.left + phone.clientLeft + phone.clientWidth,
      bottom: outer.top + phone.clientTop + phone.clientHeight,
    };
    const dialog = document.querySelector('[aria-modal="true"]') as HTMLElement | null;
    const rows = Array.from(dialog?.querySelectorAll('div') ?? [])
      .filter(n => n.textContent === text && n.childElementCount === 0)
      .map(n => box(n.getBoundingClientRect()));
    const p = panel.getBoundingClientRect();
    const atPanel = document.elementFromPoint(p.left + p.width / 2, p.top + 20);
    return {
      stage,
      dialog: dialog ? box(dialog.getBoundingClientRect()) : undefined,
      rows,
      panelUncovered: panel.contains(atPanel),
      sheetInsidePhone: phone.contains(dialog),
    };
  }, rowText);
}

const within = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

describe('modal layers in the phone', () => {
  it.each([
    ['a phone', 'size=phone'],
    ['a small phone', 'size=small-phone'],
    ['a large tablet', 'size=large-tablet'],
    ['a tablet in landscape', 'size=tablet&orientation=landscape'],
    ['a custom size', 'size=500x700'],
  ])(
    'on %s a picker sheet fills the stage, stays within it and leaves the panel undimmed',
    async (_, address) => {
      opened = await openSimulator(`?screen=InsightHubSettings&${address}`);
      const { page } = opened;
      await page.getByRole('button', { name: 'Dismiss Insights After', exact: true }).click();
      const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
      await cancel.waitFor();
      // The slide-in has ended once the sheet stops moving.
      await page.waitForTimeout(400);
      const b = await boxes(page, '2 Weeks');
      expect(b.sheetInsidePhone).toBe(true);
      expect(b.dialog).toEqual(b.stage);
      expect(b.rows).toHaveLength(1);
      expect(within(b.rows[0], b.stage)).toBe(true);
      const cancelBox = await cancel.boundingBox();
      expect(cancelBox).not.toBeNull();
      expect(
        within(
          {
            left: cancelBox!.x,
            top: cancelBox!.y,
            right: cancelBox!.x + cancelBox!.width,
            bottom: cancelBox!.y + cancelBox!.height,
          },
          b.stage,
        ),
      ).toBe(true);
      expect(b.panelUncovered).toBe(true);

      // The sheet still answers inside the phone: cancelling closes it.
      await cancel.click();
      await cancel.waitFor({ state: 'detached' });
      expect(opened.errors).toEqual([]);
    },
  );
});
