// The frames of the hub's carousel cards as the page draws them: the centred card whole, its
// neighbours smaller, dimmer and raised, and both following a drag while the finger is down.
import type { Page } from 'playwright-core';
import { hubDrawn, openHub } from './support/hub';
import { closePagesAfterEachTest, topScreen } from './support/simulator';
import { isolateHubSettings } from './support/hubSettings';

closePagesAfterEachTest();
isolateHubSettings();

interface Frame {
  title: string;
  /** The card's middle from the phone's middle, in card widths. */
  fromMiddle: number;
  opacity: number;
  scaleX: number;
  scaleY: number;
  raised: number;
}

/** Each drawn event card's frame (its nearest ancestor with a drawn opacity), nearest the middle first. */
async function frames(page: Page): Promise<Frame[]> {
  return page.evaluate(() => {
    const phone = document.querySelector('[data-testid="phone"]')!.getBoundingClientRect();
    const middle = phone.x + phone.width / 2;
    const drawn: Frame[] = [];
    for (const card of Array.from(document.querySelectorAll('[data-testid="eventCard"]'))) {
      let frame = card.parentElement;
      while (frame && !(frame as HTMLElement).style.opacity) {
        frame = frame.parentElement;
      }
      if (!frame) {
        continue;
      }
      const box = frame.getBoundingClientRect();
      const m = new DOMMatrix(getComputedStyle(frame).transform);
      // The frame's width before its scale: its slot in the strip.
      const width = (frame as HTMLElement).offsetWidth;
      drawn.push({
        title: card.querySelector('[data-testid="eventCardTitle"]')?.textContent ?? '',
        fromMiddle: (box.x + box.width / 2 - middle) / width,
        opacity: Number(getComputedStyle(frame).opacity),
        scaleX: m.a,
        scaleY: m.d,
        raised: m.f === 0 ? 0 : -m.f,
      });
    }
    return drawn.sort((a, b) => Math.abs(a.fromMiddle) - Math.abs(b.fromMiddle));
  });
}

describe('the carousel cards are drawn from where they stand', () => {
  it('at rest the centred card stands whole and its neighbours smaller, dimmer and raised; a held drag draws both between', async () => {
    const { page } = await openHub();
    await hubDrawn(page);
    await page.waitForTimeout(600);
    const [centred, beside] = await frames(page);
    expect(Math.abs(centred.fromMiddle)).toBeLessThan(0.05);
    expect(centred).toMatchObject({ opacity: 1, scaleX: 1, scaleY: 1, raised: 0 });
    expect(Math.abs(beside.fromMiddle)).toBeCloseTo(1, 1);
    expect(beside.opacity).toBeCloseTo(0.3, 5);
    expect(beside.scaleX).toBeCloseTo(0.9, 5);
    expect(beside.scaleY).toBeCloseTo(0.8, 5);
    expect(beside.raised).toBeCloseTo(20, 5);

    // Half a card to the left, and held there.
    const box = (await topScreen(page).getByTestId('eventCarousel').boundingBox())!;
    const width = box.width * 0.85;
    const [x, y] = [box.x + box.width * 0.8, box.y + 60];
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(x - (width * 0.5 * step) / 10, y);
    }
    await page.waitForTimeout(300);
    const held = await frames(page);
    // The card that was centred and the one coming in stand about half a card either side.
    const leaving = held.find(f => f.title === centred.title)!;
    const coming = held.find(f => f.title !== centred.title && f.fromMiddle > 0)!;
    for (const frame of [leaving, coming]) {
      expect(Math.abs(frame.fromMiddle)).toBeGreaterThan(0.2);
      expect(Math.abs(frame.fromMiddle)).toBeLessThan(0.8);
      // Drawn from its own position: 1 - |p| of the way from the neighbour's look to the whole card.
      const p = Math.abs(frame.fromMiddle);
      expect(frame.opacity).toBeCloseTo(1 - 0.7 * p, 1);
      expect(frame.scaleX).toBeCloseTo(1 - 0.1 * p, 1);
      expect(frame.raised).toBeCloseTo(20 * p, 0);
    }
    await page.mouse.up();
    await page.waitForTimeout(600);
    const [after] = await frames(page);
    expect(after.title).toBe(coming.title);
    expect(after).toMatchObject({ opacity: 1, scaleX: 1, scaleY: 1, raised: 0 });
  });
});
