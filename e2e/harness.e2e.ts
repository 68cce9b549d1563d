// The developer harness in the simulator against the sample backend, as a developer uses it.
import type { Locator, Page } from 'playwright-core';
import { UtilityIconGlyphs } from '../src/theme/UtilityIconGlyphs';
import { API, backend } from './support/backend';
import {
  closePagesAfterEachTest,
  lastOpened,
  logEntries,
  openSimulator,
  topScreen,
  waitForText,
} from './support/simulator';

// The harness lists this many of an object's records.
const RECENT_LIMIT = 10;

interface Norb {
  name: string;
  keyPrefix?: string | null;
}

interface SeededEvent {
  eventId: string;
  title?: string;
  eventStart: number;
  eventEnd?: number;
  eventLocation?: string;
}

closePagesAfterEachTest();

async function openHarness(): Promise<Page> {
  const opened = await openSimulator('?screen=TesselDevTest');
  await topScreen(opened.page).getByText('Navigate to record by ID').waitFor();
  return opened.page;
}

async function openTest(page: Page, rowText: string, screenCount = 2): Promise<Locator> {
  await topScreen(page).getByText(rowText, { exact: true }).click();
  await page.waitForFunction(
    n => document.querySelectorAll('.screens > .screen').length === n,
    screenCount,
  );
  return topScreen(page);
}

/** Row texts of the screen showing, once there are `count` of them. */
async function rowTexts(screen: Locator, count: number): Promise<string[]> {
  const rows = screen.getByTestId('harness-row');
  await screen.page().waitForFunction(
    ([n]) => {
      const top = Array.from(document.querySelectorAll<HTMLElement>('.screens > .screen')).find(
        s => s.style.display !== 'none',
      );
      return (top?.querySelectorAll('[data-testid="harness-row"]').length ?? -1) === n;
    },
    [count] as const,
  );
  return rows.allTextContents();
}

describe('object list', () => {
  it('counts the organisation’s objects and filters them literally in both modes', async () => {
    const get = await backend();
    const names = (await get<{ norbs: Norb[] }>(`${API}/norbs`)).norbs.map(n => n.name);
    const page = await openHarness();
    const screen = await openTest(page, 'Norb List');
    await screen.getByText(`${names.length} entities in this org`, { exact: true }).waitFor();
    expect(await rowTexts(screen, names.length)).toEqual(names);

    const search = screen.getByPlaceholder('Search for objects');
    await search.fill('CON');
    const startsWith = names.filter(n => n.toLowerCase().startsWith('con'));
    expect(startsWith.length).toBeGreaterThan(0);
    expect(await rowTexts(screen, startsWith.length)).toEqual(startsWith);

    await screen.getByText('Starts with', { exact: true }).click();
    await screen.getByText('Includes', { exact: true }).waitFor();
    const includes = names.filter(n => n.toLowerCase().includes('con'));
    expect(includes.length).toBeGreaterThan(startsWith.length);
    expect(await rowTexts(screen, includes.length)).toEqual(includes);

    await search.fill('(');
    expect(await rowTexts(screen, 0)).toEqual([]);
    await search.fill('');
    expect(await rowTexts(screen, names.length)).toEqual(names);
    expect(lastOpened().errors).toEqual([]);
  });

  it('opens an object’s record list with its metadata and its most recent records, newest first', async () => {
    const get = await backend();
    const norbs = (await get<{ norbs: Norb[] }>(`${API}/norbs`)).norbs;
    const query = <T>(text: string) =>
      get<{ records: T[] }>(`${API}/query?q=${encodeURIComponent(text)}`).catch(() => ({
        records: [] as T[],
      }));
    // The seed's object with the most records (at most 11 counted): more than the ten the list keeps.
    let object: Norb = norbs[0];
    let most = -1;
    for (const candidate of norbs.filter(n => n.keyPrefix)) {
      const count = (await query(`SELECT Id FROM ${candidate.name} LIMIT ${RECENT_LIMIT + 1}`))
        .records.length;
      if (count > most) {
        object = candidate;
        most = count;
      }
    }
    expect(most).toBe(RECENT_LIMIT + 1);
    const describe = await get<{ fields: Array<{ name: string; nameField?: boolean }> }>(
      `${API}/norbs/${object.name}/describe`,
    );
    const fieldNames = describe.fields.map(f => f.name);
    const nameField =
      ['Name', 'Title', 'Subject'].find(n =>
        describe.fields.some(f => f.name === n && f.nameField),
      ) ??
      describe.fields.find(f => f.nameField)?.name ??
      'Id';
    const dateField = ['LastModifiedDate', 'CreatedDate'].find(n => fieldNames.includes(n));
    expect(dateField).toBeDefined();
    const recent = await query<Record<string, string>>(
      `SELECT Id${nameField === 'Id' ? '' : `, ${nameField}`}, ${dateField} FROM ${object.name} ORDER BY ${dateField} DESC LIMIT ${RECENT_LIMIT + 1}`,
    );
    // Distinct times, so exactly one set of ten is the newest and its order is unambiguous.
    const times = recent.records.map(r => Date.parse(r[dateField as string]));
    expect(times.every((t, i) => i === 0 || t < times[i - 1])).toBe(true);
    const shown = RECENT_LIMIT;
    const newest = recent.records.slice(0, shown);
    const samePrefix = norbs.filter(n => n.keyPrefix === object.keyPrefix).map(n => n.name);
    const labels = norbs.find(n => n.name === object.name) as Norb & {
      label: string;
      labelPlural: string;
    };

    const page = await openHarness();
    const list = await openTest(page, 'Norb List');
    await list.getByPlaceholder('Search for objects').fill(object.name);
    const screen = await openTest(page, object.name, 3);
    await screen
      .getByText(`${shown} most recent records from entity${object.name}`, { exact: true })
      .waitFor();
    for (const line of [
      `Entity label: ${labels.label}`,
      `Entity plural label: ${labels.labelPlural}`,
      `Entity keyPrefix: ${object.keyPrefix} => [${samePrefix.join(',')}]`,
      'Entity icon and color:',
      'Compact Layouts:',
      'Related Lists:',
    ]) {
      await screen.getByText(line, { exact: true }).waitFor();
    }
    const layoutLine = / => \[.*\]$/;
    expect((await screen.getByText(layoutLine).allTextContents()).length).toBeGreaterThanOrEqual(2);
    const icon = screen.getByTestId('harness-entity-icon');
    expect(await icon.evaluate(n => getComputedStyle(n).backgroundColor)).not.toBe(
      'rgba(0, 0, 0, 0)',
    );

    const rows = await rowTexts(screen, shown + 2);
    expect(rows.slice(0, 2)).toEqual(['Refresh compact layouts', 'Refresh related lists']);
    expect(rows.slice(2)).toEqual(newest.map(r => r[nameField]));

    await screen.getByText('Refresh compact layouts', { exact: true }).click();
    await screen.getByText('Compact Layouts:', { exact: true }).waitFor();

    await screen.getByTestId('harness-row').nth(2).click();
    await page.waitForFunction(() => document.querySelectorAll('.screens > .screen').length === 4);
    const push = (await logEntries(page)).find(
      e => e.kind === 'call' && e.name === 'push' && e.text.includes('RecordOverview'),
    );
    expect(push?.text).toContain(`"recordId":"${newest[0].Id}"`);
    expect(push?.text).toContain(`"norb":"${object.name}"`);
  });
});

describe('calendar test', () => {
  it('shows the next seeded events with their times and opens the host’s event view', async () => {
    const get = await backend();
    const now = Math.floor(Date.now() / 1000);
    const expected = await get<SeededEvent[]>(
      `/host/v1/calendar/events?from=${now}&to=${now + 604800}&limit=3`,
    );
    expect(expected.length).toBeGreaterThan(0);

    const page = await openHarness();
    const screen = await openTest(page, 'Tessel Calendar Tests');
    await screen.getByText('Calendar Test', { exact: true }).waitFor();
    await page.waitForFunction(
      n =>
        document.querySelectorAll('.screens > .screen:last-child [data-testid="harness-event-row"]')
          .length === n,
      expected.length,
    );
    // The product formats in the browser's time zone; the expected texts are made there too.
    const times = await page.evaluate(
      list =>
        list.map(e => {
          const months = [
            'Jan',
            'Feb',
            'Mar',
            'Apr',
            'May',
            'Jun',
            'Jul',
            'Aug',
            'Sep',
            'Oct',
            'Nov',
            'Dec',
          ];
          const time = (s: number) => {
            const d = new Date(s * 1000);
            return `${d.getHours() % 12 || 12}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
          };
          const d = new Date(e.eventStart * 1000);
          const date = `${months[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
          return e.eventEnd === undefined
            ? `${date} | ${time(e.eventStart)}`
            : `${date} | ${time(e.eventStart)} - ${time(e.eventEnd)}`;
        }),
      expected,
    );
    expect(await screen.getByTestId('harness-event-times').allTextContents()).toEqual(times);
    for (const event of expected) {
      await screen
        .getByText(event.title ?? '', { exact: true })
        .first()
        .waitFor();
    }

    // On iOS the host's own event view is embedded below the list, drawing the first event.
    await screen
      .getByText(`Wrapped native detail view for eventId=${expected[0].eventId}`, { exact: true })
      .waitFor();
    const hostView = screen.getByTestId('host_calendar_event_view');
    expect(await hostView.getByText(expected[0].title ?? '', { exact: true }).count()).toBe(1);

    await screen
      .getByText(expected[0].title ?? '', { exact: true })
      .first()
      .click();
    await page.getByTestId('hostview').waitFor();
    expect(await page.getByTestId('hostview-title').textContent()).toBe(expected[0].title);
    expect(await page.getByTestId('hostview-field-Event id').textContent()).toBe(
      expected[0].eventId,
    );
  });
});

describe('utility icon test', () => {
  it('lists every glyph, the first "ad_set"', async () => {
    const glyphs = Object.keys(UtilityIconGlyphs);
    expect(glyphs).toHaveLength(249);
    const page = await openHarness();
    const screen = await openTest(page, 'Tessel Utility Icon Test');
    const labels = screen.locator('[aria-label^="Icon named "]');
    await labels.first().waitFor();
    expect(await labels.first().getAttribute('aria-label')).toBe('Icon named ad_set');
    // The gallery renders a window of rows; scroll through it and collect every row it shows.
    const seen = new Set<string>();
    for (let i = 0; i < 200 && seen.size < glyphs.length; i++) {
      for (const label of await labels.evaluateAll(nodes =>
        nodes.map(n => n.getAttribute('aria-label') ?? ''),
      )) {
        seen.add(label.replace('Icon named ', ''));
      }
      await labels.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 600);
    }
    expect([...seen].sort()).toEqual([...glyphs].sort());
  });
});

describe('network status test', () => {
  it('shows the host’s offline notice after posting the no-internet event', async () => {
    const page = await openHarness();
    const screen = await openTest(page, 'Tessel Network Status Test');
    await waitForText(page, 'harness-network-status', 'Status: ');
    await screen.getByText('Post no internet connection event', { exact: true }).click();
    await waitForText(page, 'harness-network-status', 'Status: Offline event at ');
  });
});

describe('navigate to record by id', () => {
  it('says that no object has the prefix of an unknown id, and opens a known one', async () => {
    const get = await backend();
    const recent = await get<{ records: Array<{ Id: string }> }>(
      `${API}/query?q=${encodeURIComponent('SELECT Id FROM Contact LIMIT 1')}`,
    );
    const page = await openHarness();
    const screen = await openTest(page, 'Navigate to record by ID');
    const field = screen.getByPlaceholder('Enter an Object ID');
    await field.fill('zz9000000000001');
    await field.press('Enter');
    await waitForText(
      page,
      'harness-record-id-message',
      'Could not find entity name for id zz9000000000001',
    );

    await field.fill(recent.records[0].Id);
    await field.press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('.screens > .screen').length === 3);
    const push = (await logEntries(page)).find(
      e => e.kind === 'call' && e.name === 'push' && e.text.includes('RecordOverview'),
    );
    expect(push?.text).toContain(`"recordId":"${recent.records[0].Id}"`);
    expect(push?.text).toContain('"entityName":"Contact"');
  });
});
