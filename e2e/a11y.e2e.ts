// Accessibility of every registered screen and every sheet, on both platforms the simulator plays:
// axe finds no serious or critical fault outside the short list below, and a keyboard walk through
// each sheet meets only named controls inside the sheet.
import type { Page } from 'playwright-core';
import { ScreenTable, type ScreenDescription } from '../src/shell/screens';
import {
  audit,
  focused,
  focusSettlesOn,
  isSilent,
  namelessFocusables,
  tabRound,
  tabTo,
  unexplained,
  type FocusedElement,
  type Finding,
  type KnownFinding,
} from './support/audit';
import { API, backend, query, type BackendGet } from './support/backend';
import { card, swipeTo } from './support/hub';
import { isolateHubSettings, saveHostSettings } from './support/hubSettings';
import {
  baseUrl,
  closePagesAfterEachTest,
  openPage,
  signIn,
  topScreen,
  waitForText,
} from './support/simulator';

const PLATFORMS = ['ios', 'android'] as const;
type Platform = (typeof PLATFORMS)[number];

const colour = (fg: string, bg: string) => (f: Finding) =>
  f.fg?.toLowerCase() === fg && f.bg?.toLowerCase() === bg;

/**
 * Accessibility labels the product's description fixes although they differ from the visible text
 * (host apps' UI automation finds controls by them): the settings rows carry their section's title,
 * the join rows "row", "Clear All" "INSIGHT CATEGORIES", the number and code rows the bare number
 * or code below the country or code type, record rows and header links "Navigate to " and the
 * title alone, without the subtitles shown below it.
 */
const FIXED_LABELS = new Set([
  'Dismiss Insights After',
  'Preffered App for Directions',
  'row',
  'INSIGHT CATEGORIES',
]);

const labelOf = (f: Finding) => /aria-label="([^"]*)"/.exec(f.html)?.[1] ?? '';

/**
 * Findings that come from texts or colours the product's description fixes; each is kept as drawn.
 */
const KNOWN: readonly KnownFinding[] = [
  {
    rule: 'label-content-name-mismatch',
    why: 'labels fixed by the description that differ from the visible text',
    matches: f =>
      FIXED_LABELS.has(labelOf(f)) ||
      labelOf(f).startsWith('Navigate to ') ||
      f.html.includes('data-testid="phone_'),
  },
  {
    rule: 'label-content-name-mismatch',
    why:
      'names that are the first visible line (the label) alone, or joined by ": " to the line below, ' +
      'as event card rows and settings rows are named: the label is in the name',
    matches: f => {
      const lines = (f.text ?? '')
        .split('\n')
        .map(l => l.trim())
        .filter(Boolean);
      const label = labelOf(f);
      return lines.length > 1 && (label === lines[0] || label === `${lines[0]}: ${lines[1]}`);
    },
  },
  {
    rule: 'label-content-name-mismatch',
    why: 'event card action rows: the shown title, ": " and the subtitle, as the description fixes them',
    matches: f => f.html.includes('data-testid="eventCardAction"'),
  },
  {
    rule: 'color-contrast',
    why: 'type settings footer: color_geyser on color_pale_gray, as the screen is drawn',
    matches: colour('#d8dde6', '#f7f9fb'),
  },
  {
    rule: 'color-contrast',
    why: 'muted texts (insight dates, past events, empty-state lines): color_cadet_blue on white',
    matches: f => f.fg?.toLowerCase() === '#a8b7c7',
  },
  {
    rule: 'color-contrast',
    why: 'secondary labels in color_kasmir on the pale grey backgrounds of settings and record screens',
    matches: colour('#5876a3', '#f7f9fb'),
  },
  {
    rule: 'color-contrast',
    why: 'the due text of an overdue task insight: bold color_task_orange on white, as described',
    matches: colour('#ef6e64', '#ffffff'),
  },
  {
    rule: 'color-contrast',
    why: 'the snack bar: white on "#ED5646"',
    matches: colour('#ffffff', '#ed5646'),
  },
];

interface Launch {
  params?: Record<string, unknown>;
  /** Launch parameters read from the sample backend. */
  fromBackend?: (get: BackendGet) => Promise<Record<string, unknown>>;
}

async function firstAccount(get: BackendGet): Promise<{ Id: string; Name: string }> {
  const [account] = await query<{ Id: string; Name: string }>(
    get,
    'SELECT Id, Name FROM Account LIMIT 1',
  );
  return account;
}

/** How each screen of the table is started; a screen not listed starts with its table example. */
const LAUNCHES: Partial<Record<ScreenDescription['name'], Launch>> = {
  RecordOverview: {
    fromBackend: async get => {
      const account = await firstAccount(get);
      return { recordId: account.Id, norb: 'Account' };
    },
  },
  RelatedRecords: {
    fromBackend: async get => {
      const account = await firstAccount(get);
      const layouts = await get<{ recordTypeMappings: Array<{ urls: { layout?: string } }> }>(
        `${API}/norbs/Account/describe/layouts`,
      );
      const path = layouts.recordTypeMappings.find(m => m.urls.layout)?.urls.layout;
      const layout = path ? await get<{ relatedLists: object[] }>(path) : { relatedLists: [] };
      return {
        recordId: account.Id,
        recordsType: 'Related',
        entityName: 'Account',
        relatedListMetadata: layout.relatedLists[0] ?? {},
      };
    },
  },
  NoteDetailView: {
    fromBackend: async get => {
      const [note] = await query<{ Id: string; Title: string; LastModifiedDate: string }>(
        get,
        'SELECT Id, Title, LastModifiedDate FROM Note LIMIT 1',
      );
      return { noteId: note?.Id, noteName: note?.Title, lastModified: note?.LastModifiedDate };
    },
  },
};

/** Further states of registered screens worth their own audit. */
const VARIANTS: ReadonlyArray<{ name: string; screen: string; params: Record<string, unknown> }> = [
  {
    name: 'icon gallery',
    screen: 'TesselDevTest_TesselDummyView',
    params: { title: 'Utility Icon Test', showCalendarEvents: false },
  },
  {
    name: 'network status test',
    screen: 'TesselDevTest_TesselDummyView',
    params: { title: 'Network Status Test', showCalendarEvents: false },
  },
];

closePagesAfterEachTest();
let registered: Set<string> | undefined;
const figures = new Map<string, Finding[]>();

afterAll(async () => {
  const states = [...figures.values()];
  const all = states.flat();
  const critical = all.filter(f => f.impact === 'critical').length;
  const known = all.length - unexplained(all, KNOWN).length;
  const byRule = new Map<string, number>();
  for (const f of all) {
    byRule.set(f.rule, (byRule.get(f.rule) ?? 0) + 1);
  }
  const knownUse = KNOWN.map(
    k => `${all.filter(f => f.rule === k.rule && k.matches(f)).length} × ${k.why}`,
  );
  console.log(`a11y: known findings met: ${knownUse.join('; ')}`);
  // One line for the log: how the app stands, known findings included.
  console.log(
    `a11y: ${all.length} serious or critical findings (${critical} critical, ${known} known) on ` +
      `${states.filter(s => s.length > 0).length} of ${states.length} states; by rule: ` +
      JSON.stringify(Object.fromEntries(byRule)),
  );
});

/** Opens the simulator and waits until the page has had no request in flight for a while. */
async function open(search: string): Promise<Page> {
  const opened = await openPage();
  const { page } = opened;
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (d: number) => {
    inFlight += d;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  (page as Page & { quiet?: () => Promise<void> }).quiet = async () => {
    const deadline = Date.now() + 10_000;
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastChange < 400)) {
      await page.waitForTimeout(100);
    }
  };
  await page.goto(`${baseUrl()}/${search}`);
  await signIn(page);
  await page.getByTestId('phone').waitFor();
  await settle(page);
  return page;
}

/** No request in flight and the last animation (sheets and sections take 300 ms) over. */
async function settle(page: Page): Promise<void> {
  await (page as Page & { quiet?: () => Promise<void> }).quiet?.();
  await page.waitForTimeout(400);
}

function address(screen: string, platform: Platform, params?: Record<string, unknown>): string {
  const q = new URLSearchParams({ screen, platform });
  if (params) {
    q.set('params', JSON.stringify(params));
  }
  return `?${q.toString()}`;
}

/** The registered screen names, as the simulator lists them for an unknown start screen. */
async function registeredScreens(): Promise<Set<string>> {
  if (!registered) {
    const page = await open(address('NoSuchScreen', 'ios'));
    registered = new Set(
      await page.getByTestId('registered-screens').locator('li').allTextContents(),
    );
    await page.context().close();
  }
  return registered;
}

async function skipUnlessRegistered(screen: string): Promise<boolean> {
  if ((await registeredScreens()).has(screen)) {
    return false;
  }
  console.log(`a11y: skipped ${screen}: no screen is registered under that name yet`);
  return true;
}

async function expectNoFindings(page: Page, state: string): Promise<void> {
  const findings = await audit(page);
  figures.set(state, findings);
  expect(unexplained(findings, KNOWN)).toEqual([]);
}

async function launchParams(
  screen: ScreenDescription,
): Promise<Record<string, unknown> | undefined> {
  const launch = LAUNCHES[screen.name];
  if (launch?.fromBackend) {
    return launch.fromBackend(await backend());
  }
  return launch?.params ?? (screen.example as Record<string, unknown> | undefined);
}

describe.each(PLATFORMS)('on %s', platform => {
  describe('every registered screen', () => {
    it.each(ScreenTable.map(s => [s.name, s] as const))('%s', async (name, screen) => {
      if (await skipUnlessRegistered(name)) {
        return;
      }
      const page = await open(address(name, platform, await launchParams(screen)));
      await topScreen(page).waitFor();
      await expectNoFindings(page, `${platform} ${name}`);
    });

    it.each(VARIANTS.map(v => [v.name, v] as const))('%s', async (_, variant) => {
      if (await skipUnlessRegistered(variant.screen)) {
        return;
      }
      const page = await open(address(variant.screen, platform, variant.params));
      await expectNoFindings(page, `${platform} ${variant.name}`);
    });
  });
});

/** A sheet: where it lives, how it opens and the control that opens it. */
interface SheetState {
  name: string;
  title: string;
  screen: string;
  search(platform: Platform): Promise<string>;
  /** Opens the sheet; answers false, with a reason, when the screen offers no way yet. */
  open(page: Page): Promise<true | string>;
}

/** The seeded meeting with two dial-in numbers and two access codes. */
const TWO_CODE_MEETING = 'Fleet tracking pricing call';

const probe = (platform: Platform) => `?probe=1&screen=SheetsProbe&platform=${platform}`;

const clickTestId = (id: string) => async (page: Page) => {
  await page.getByTestId(id).click();
  return true as const;
};

/** A sheet of the sheets probe, the test screen that owns the hub's sheets. */
const probeSheet = (name: string, title: string, opener: SheetState['open']): SheetState => ({
  name,
  title,
  screen: 'SheetsProbe',
  search: async p => probe(p),
  open: opener,
});

/** Every insight category on (the filter sheet shows the enabled ones) and no first-run tutorial. */
const HUB_SETTINGS = Object.freeze({
  enableCalendarInsights: true,
  enableEmailInsights: true,
  enableTaskInsights: true,
  showTesselNowTutorial: false,
});

/** The hub on the settings these tests need, saved first (the tests hold the record). */
async function hubAddress(platform: Platform): Promise<string> {
  await saveHostSettings(HUB_SETTINGS);
  return address('MervailHub', platform);
}

/** A sheet the hub opens. */
const hubSheet = (name: string, title: string, opener: SheetState['open']): SheetState => ({
  name,
  title,
  screen: 'MervailHub',
  search: hubAddress,
  open: opener,
});

const openFilters = async (page: Page) => {
  await topScreen(page).getByRole('button', { name: 'Insight Filters', exact: true }).click();
  return true as const;
};

const SHEETS: readonly SheetState[] = [
  hubSheet('filter sheet, collapsed', 'FILTERS', openFilters),
  hubSheet('filter sheet, a category ticked', 'FILTERS', async page => {
    await openFilters(page);
    await page.getByRole('button', { name: 'Calendar', exact: true }).click();
    await page.getByRole('button', { name: 'INSIGHT CATEGORIES', exact: true }).waitFor();
    return true;
  }),
  probeSheet('join event sheet', 'JOIN EVENT', clickTestId('probe-join-oneCode')),
  probeSheet('more phones sheet', 'Select A Conference Line', async page => {
    await page.getByTestId('probe-join-oneCode').click();
    await page.getByText('+ 2 More', { exact: true }).click();
    return true;
  }),
  hubSheet('access codes sheet', 'CHOOSE AN ACCESS CODE', async page => {
    await swipeTo(page, TWO_CODE_MEETING);
    await card(page, TWO_CODE_MEETING)
      .getByRole('button', { name: 'Join Event: ', exact: true })
      .click();
    await page.getByText('+1 628 555 0170', { exact: true }).click();
    return true;
  }),
  probeSheet('tutorial, first page', 'Upcoming Events', clickTestId('probe-tutorial')),
  probeSheet('tutorial, second page', 'Timely Insights', async page => {
    await page.getByTestId('probe-tutorial').click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    return true;
  }),
  {
    name: 'settings picker sheet',
    title: 'DISMISS INSIGHTS AFTER',
    screen: 'InsightHubSettings',
    search: async p => address('InsightHubSettings', p),
    open: async page => {
      await page.getByRole('button', { name: 'Dismiss Insights After', exact: true }).click();
      return true;
    },
  },
  {
    name: 'create-related sheet',
    title: 'CREATE A RELATED...',
    screen: 'RecordOverview',
    search: async p => {
      const account = await firstAccount(await backend());
      return address('RecordOverview', p, { recordId: account.Id, norb: 'Account' });
    },
    open: async page => {
      const add = page.getByTestId('nav-add');
      if ((await add.count()) === 0) {
        return 'the record overview offers no "add" bar button';
      }
      await add.click();
      return true;
    },
  },
];

/** Opens the sheet's screen and the sheet; undefined (with the reason logged) when it cannot. */
async function openSheet(sheet: SheetState, platform: Platform): Promise<Page | undefined> {
  if (sheet.screen !== 'SheetsProbe' && (await skipUnlessRegistered(sheet.screen))) {
    return undefined;
  }
  const page = await open(await sheet.search(platform));
  await topScreen(page).waitFor();
  const ready = await sheet.open(page);
  if (ready !== true) {
    console.log(`a11y: skipped the ${sheet.name}: ${ready}`);
    return undefined;
  }
  await page.getByText(sheet.title, { exact: true }).waitFor();
  await settle(page);
  return page;
}

// The hub's sheets and keyboard walks open the hub on settings saved first.
describe.each(PLATFORMS)('sheets on %s', platform => {
  isolateHubSettings();

  it.each(SHEETS.map(s => [s.name, s] as const))('%s passes the audit', async (_, sheet) => {
    const page = await openSheet(sheet, platform);
    if (page) {
      await expectNoFindings(page, `${platform} ${sheet.name}`);
    }
  });

  it.each(SHEETS.map(s => [s.name, s] as const))(
    '%s: focus starts in it, every Tab stop is a named control in it, and closing returns focus',
    async (_, sheet) => {
      const page = await openSheet(sheet, platform);
      if (!page) {
        return;
      }
      const dialog = page.getByRole('dialog', { name: sheet.title, exact: true });
      await dialog.waitFor({ timeout: 5000 });
      expect(await focused(page)).toMatchObject({ inDialog: true });
      const stops = await tabRound(page);
      expect(stops.length).toBeGreaterThan(0);
      expect(stops.filter(s => isSilent(s) || !s.inDialog)).toEqual([]);
      // Nor does the pointer focus anything in it that has no name.
      expect(await namelessFocusables(page, '[role="dialog"][aria-modal="true"]')).toEqual([]);
    },
  );
});

describe('the filter sheet by keyboard', () => {
  isolateHubSettings();

  it('a collapsed category is two stops; Space ticks its box and Tab then reaches its kinds', async () => {
    const page = await open(await hubAddress('ios'));
    await openFilters(page);
    await page.getByRole('dialog', { name: 'FILTERS', exact: true }).waitFor();
    const names = (await tabRound(page)).map(s => s.name);
    expect(names.slice(0, 6)).toEqual([
      'Calendar',
      'Calendar checkbox unchecked',
      'Email',
      'Email checkbox unchecked',
      'Task',
      'Task checkbox unchecked',
    ]);

    await page.getByRole('checkbox', { name: 'Calendar checkbox unchecked', exact: true }).focus();
    await page.keyboard.press('Space');
    await page
      .getByRole('checkbox', { name: 'Pending Guests checkbox checked', exact: true })
      .waitFor();
    await settle(page);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({
      role: 'checkbox',
      name: 'Missing Event Information checkbox checked',
      inDialog: true,
    });
  });
});

describe('focus when the pressed control goes away', () => {
  isolateHubSettings();

  it('the tutorial\'s "Next" hands focus to the second page', async () => {
    const page = await open(probe('ios'));
    await page.getByTestId('probe-tutorial').click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('Timely Insights', { exact: true }).waitFor();
    await page.waitForTimeout(100);
    expect(await focused(page)).toEqual({
      role: 'heading',
      name: 'Timely Insights',
      inDialog: true,
    });
  });

  it('"Clear All" hands focus to the sheet\'s title', async () => {
    const page = await open(await hubAddress('ios'));
    await openFilters(page);
    await page.getByRole('button', { name: 'Calendar', exact: true }).click();
    await page.getByRole('button', { name: 'INSIGHT CATEGORIES', exact: true }).click();
    await page.getByRole('button', { name: 'INSIGHT CATEGORIES', exact: true }).waitFor({
      state: 'detached',
    });
    await page.waitForTimeout(100);
    expect(await focused(page)).toEqual({ role: 'heading', name: 'FILTERS', inDialog: true });
  });

  it('closing a sheet returns focus to the control that opened it', async () => {
    const page = await open(await hubAddress('android'));
    await openFilters(page);
    await page.getByRole('dialog', { name: 'FILTERS', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('FILTERS', { exact: true }).waitFor({ state: 'detached' });
    expect(
      await topScreen(page)
        .getByRole('button', { name: 'Insight Filters', exact: true })
        .evaluate(n => n === document.activeElement),
    ).toBe(true);
  });
});

/** A control by role and name; a pattern for the name matches part of it. */
const control =
  (name: string | RegExp, role = 'button') =>
  (el: FocusedElement) =>
    el.role === role && (typeof name === 'string' ? el.name === name : name.test(el.name));

async function screenCount(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    count => document.querySelectorAll('.screens > .screen').length === count,
    n,
  );
}

/** The `aria-current` of a button of the top screen: "true" on the chosen one of its set. */
const currentOf = (page: Page, name: string) =>
  topScreen(page).getByRole('button', { name, exact: true }).getAttribute('aria-current');

/** The focused event card is the one the carousel shows in its middle. */
async function focusedCardIsCentred(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const shown = document.activeElement?.getBoundingClientRect();
    const phone = document.querySelector('[data-testid="phone"]')?.getBoundingClientRect();
    return (
      !!shown && !!phone && Math.abs(shown.x + shown.width / 2 - (phone.x + phone.width / 2)) < 20
    );
  });
}

const OFFLINE_RECORD_TITLE = 'Unable to show Corvane records offline';

/** The record row of the seeded meeting the walk opens (other tests add meetings of their own). */
const HUB_RECORD_ROW = 'Review Account: Harborline Logistics';

/** The seeded note with a picture, which opens in the main app rather than the note page. */
const PICTURE_NOTE = 'Depot walkthrough';

/** The newest note of the record shown that opens in the note page (other tests add notes). */
async function pageNote(page: Page): Promise<string> {
  const notes = topScreen(page)
    .getByTestId('cardContentContainer')
    .filter({
      has: page.getByTestId('recordOverviewCardTypeText').getByText('Past Notes', { exact: true }),
    })
    .getByTestId('relatedRecordRowTitle');
  await notes.first().waitFor();
  const titles = await notes.allTextContents();
  const title = titles.find(t => t !== PICTURE_NOTE);
  if (!title) {
    throw new Error(`no note of the record opens in the note page: ${titles.join(', ')}`);
  }
  return title;
}

describe('the keyboard walk through the hub and the record screens', () => {
  isolateHubSettings();

  it.each(PLATFORMS)('on %s: the focus is never lost and always told', async platform => {
    await saveHostSettings({ ...HUB_SETTINGS, showTesselNowTutorial: true });
    const page = await open(address('MervailHub', platform));

    // The first-run tutorial opens by itself; skipped, it hands the focus to the carousel's header.
    const tutorial = page.getByRole('dialog', { name: 'Upcoming Events', exact: true });
    await tutorial.waitFor();
    await focusSettlesOn(page, control('Upcoming Events', 'heading'), "the tutorial's heading");
    await tabTo(page, control('Skip'));
    await page.keyboard.press('Enter');
    await tutorial.waitFor({ state: 'detached' });
    await focusSettlesOn(page, el => el.label === 'Carousel header', "the carousel's header");

    // A switch of day takes the pressed card away; the card the new day starts at takes the focus.
    await tabTo(page, control("View Tomorrow's Events"));
    await page.keyboard.press('Enter');
    await topScreen(page).getByRole('button', { name: 'View Prior Events', exact: true }).waitFor();
    await focusSettlesOn(page, el => el.within === 'eventCardDetails', "tomorrow's first card");
    expect(await focusedCardIsCentred(page)).toBe(true);
    await settle(page);
    await expectNoFindings(page, `${platform} hub, tomorrow`);
    await tabTo(page, control('View Prior Events'), { back: true });
    await page.keyboard.press('Enter');
    await waitForText(page, 'carouselHeaderAgendaText', "Today's Events");
    await focusSettlesOn(page, el => el.within === 'eventCardDetails', "today's card for now");
    expect(await focusedCardIsCentred(page)).toBe(true);

    // An insight's "Dismiss" without a swipe: a Tab stop at the end of its row, drawn when focused.
    const titles = topScreen(page).getByTestId('insightTitle');
    const before = await titles.count();
    await tabTo(page, control('Dismiss'));
    expect(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        const box = el.getBoundingClientRect();
        const row = el.closest('[data-testid="detailTextForInsight"]')!.getBoundingClientRect();
        return (
          box.width >= 80 &&
          box.right <= row.right + 1 &&
          box.left >= row.left &&
          getComputedStyle(el).opacity === '1'
        );
      }),
    ).toBe(true);
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      ([n]) => document.querySelectorAll('[data-testid="insightTitle"]').length === n - 1,
      [before] as const,
    );
    // The row left with the focus in it: the next row's first control has it (its header's
    // meeting controls where it is about a meeting, else its details).
    await focusSettlesOn(
      page,
      control(/^(Navigate to detail|Meeting brief|Log meeting outcome)$/),
      "the next row's first control",
    );

    // Into a record from the hub's first meeting, and through its tabs.
    await tabTo(page, control(HUB_RECORD_ROW), { back: true });
    await page.keyboard.press('Enter');
    await screenCount(page, 2);
    await focusSettlesOn(page, el => el.screenStart, 'the pushed record overview');
    await topScreen(page).getByTestId('cardContentContainer').first().waitFor();
    // A full list, with its heading, and back to what opened it. Which footers the
    // cards show depends on what other tests added to the record.
    const footer = topScreen(page).getByRole('button', { name: /^View (All \w+|\d+ More)$/ });
    await footer.first().waitFor();
    const opener = await footer
      .first()
      .evaluate(el => el.getAttribute('aria-label') ?? el.textContent ?? '');
    await tabTo(page, control(opener.trim()));
    await page.keyboard.press('Enter');
    await screenCount(page, 3);
    await focusSettlesOn(page, el => el.screenStart, 'the pushed list');
    await topScreen(page).getByRole('heading', { name: /^ALL / }).waitFor();
    await tabTo(page, control('Back'), { back: true });
    await page.keyboard.press('Enter');
    await screenCount(page, 2);
    await focusSettlesOn(page, control(opener.trim()), 'the control that opened the list');

    // A note, with its heading and its framed body, and back.
    const note = await pageNote(page);
    await tabTo(page, control(`Navigate to ${note}`), { back: true });
    await page.keyboard.press('Enter');
    await screenCount(page, 3);
    await focusSettlesOn(page, el => el.screenStart, 'the pushed note');
    await topScreen(page).getByRole('heading', { name: note, exact: true }).waitFor();
    await tabTo(page, el => el.within === 'notePage', { limit: 5 });
    expect(
      await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle),
    ).toBe('solid');
    await settle(page);
    await expectNoFindings(page, `${platform} note detail`);
    await tabTo(page, control('Back'), { back: true });
    await page.keyboard.press('Enter');
    await screenCount(page, 2);
    await focusSettlesOn(page, control(`Navigate to ${note}`), 'the note row that opened it');

    const related = await tabTo(page, control('Related'), { back: true });
    expect([related.current, await currentOf(page, 'Activity')]).toEqual([null, 'true']);
    await page.keyboard.press('Enter');
    const chosen = await focusSettlesOn(page, el => el.current === 'true', 'the chosen tab');
    expect(chosen.name).toBe('Related');
    expect(await currentOf(page, 'Activity')).toBeNull();
    await settle(page);
    await expectNoFindings(page, `${platform} record overview, Related tab`);
    await tabTo(page, control('Activity'), { back: true });
    await page.keyboard.press('Enter');
    await focusSettlesOn(page, el => el.name === 'Activity' && el.current === 'true', 'Activity');
    expect(await currentOf(page, 'Related')).toBeNull();

    await tabTo(page, control('Back'), { back: true });
    await page.keyboard.press('Enter');
    await screenCount(page, 1);
    await focusSettlesOn(page, control(HUB_RECORD_ROW), 'the record row that opened it');
    expect(await namelessFocusables(page, '[data-testid="phone"]')).toEqual([]);
  });

  it.each(PLATFORMS)(
    'on %s going offline is told once, in a live region, with the text the cards show',
    async platform => {
      const page = await open(await hubAddress(platform));
      await topScreen(page).getByTestId('eventCard').first().waitFor();
      const notice = topScreen(page).getByTestId('reachabilityNotice');
      expect(await notice.getAttribute('aria-live')).toBe('polite');
      expect(await notice.textContent()).toBe('');
      await page.getByRole('button', { name: 'Go offline', exact: true }).click();
      await topScreen(page)
        .getByRole('button', { name: `${OFFLINE_RECORD_TITLE}: `, exact: true })
        .first()
        .waitFor();
      await page.waitForFunction(
        t => document.querySelector('[data-testid="reachabilityNotice"]')?.textContent === t,
        OFFLINE_RECORD_TITLE,
      );
      await settle(page);
      await expectNoFindings(page, `${platform} hub offline`);
      await page.getByRole('button', { name: 'Go online', exact: true }).click();
      await page.waitForFunction(t => {
        const text = document.querySelector('[data-testid="reachabilityNotice"]')?.textContent;
        return !!text && !text.includes(t);
      }, OFFLINE_RECORD_TITLE);
    },
  );
});
