// What the lighter first page must keep: the same glyphs drawn, dates in the device's language once
// its locale has loaded, one settings read per load, and the bundle sent compressed.
import type { Page } from 'playwright-core';
import { screenGlyphSources } from '../src/theme/screenGlyphSources';
import { UtilityIconGlyphs } from '../src/theme/UtilityIconGlyphs';
import {
  baseUrl,
  closePagesAfterEachTest,
  openPage,
  openSimulator,
  signIn,
  topScreen,
} from './support/simulator';

closePagesAfterEachTest();

async function openDummyView(query: string, rowText: string): Promise<Page> {
  const opened = await openSimulator(query);
  const { page } = opened;
  await topScreen(page).getByText(rowText, { exact: true }).click();
  await page.waitForFunction(() => document.querySelectorAll('.screens > .screen').length === 2);
  return page;
}

describe('icons on the web', () => {
  it('settings rows draw the glyph they name as plain svg paths of the same shapes', async () => {
    const opened = await openSimulator('?screen=InsightHubSettings');
    const paths = topScreen(opened.page).locator('svg > path');
    await paths.first().waitFor();
    const drawn = new Set(await paths.evaluateAll(nodes => nodes.map(n => n.getAttribute('d'))));
    expect(drawn.has(screenGlyphSources.down)).toBe(true);
    const named = new Set(Object.values(screenGlyphSources));
    expect([...drawn].filter(d => !named.has(d ?? ''))).toEqual([]);
  });

  it('the gallery draws every row with the full table shape for its name', async () => {
    const page = await openDummyView('?screen=TesselDevTest', 'Tessel Utility Icon Test');
    const icons = topScreen(page).locator('[aria-label^="Icon named "]');
    await icons.first().waitFor();
    const rows = await icons.evaluateAll(nodes =>
      nodes.map(n => ({
        name: (n.getAttribute('aria-label') ?? '').replace('Icon named ', ''),
        d: n.querySelector('path')?.getAttribute('d') ?? '',
      })),
    );
    expect(rows.length).toBeGreaterThan(5);
    for (const { name, d } of rows) {
      expect([name, d]).toEqual([name, UtilityIconGlyphs[name as keyof typeof UtilityIconGlyphs]]);
    }
  });
});

describe('the date locale', () => {
  it('a German device shows the calendar test times in German once its locale loaded', async () => {
    const page = await openDummyView('?screen=TesselDevTest&locale=de-DE', 'Tessel Calendar Tests');
    const times = topScreen(page).getByTestId('harness-event-times');
    await times.first().waitFor();
    // German medium date and 24-hour time: "30. Dez. 2026 | 14:00 - 15:00".
    expect(await times.first().textContent()).toMatch(
      /^\d{1,2}\. \S+ \d{4} \| \d{2}:\d{2}( - \d{2}:\d{2})?$/,
    );
  });
});

describe('page load', () => {
  it('reads the hub settings once', async () => {
    const opened = await openPage();
    const { page } = opened;
    const reads: string[] = [];
    page.on('request', r => {
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/host/v1/settings') {
        reads.push(r.url());
      }
    });
    await page.goto(`${baseUrl()}/?screen=TesselDevTest`);
    await signIn(page);
    await topScreen(page).getByText('Navigate to record by ID').waitFor();
    await page.waitForLoadState('networkidle');
    expect(reads).toHaveLength(1);
  });

  it('the page script comes compressed, with a validator', async () => {
    const opened = await openPage();
    const { page } = opened;
    const scripts: Array<Record<string, string>> = [];
    page.on('response', r => {
      if (r.request().resourceType() === 'script') {
        scripts.push(r.headers());
      }
    });
    await page.goto(`${baseUrl()}/`);
    await page.getByTestId('signin-password').waitFor();
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts[0]['content-encoding']).toMatch(/^(br|gzip)$/);
    expect(scripts[0].etag).toBeTruthy();
  });
});
