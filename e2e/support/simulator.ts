// Opens the simulator in a fresh browser context, signed in, at a start address.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

let browser: Browser | undefined;

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) {
    throw new Error('E2E_BASE_URL is not set: the e2e global setup did not run');
  }
  return url;
}

async function connected(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.connect(process.env.E2E_BROWSER_WS as string);
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

// What the running test opened, newest last: closed when the test ends.
const openedInTest: Opened[] = [];

/**
 * A file's set-up: every page its tests open is closed when the test ends, and the browser
 * connection when the file ends.
 */
export function closePagesAfterEachTest(): void {
  afterEach(async () => {
    const open = openedInTest.splice(0);
    await Promise.all(open.map(o => o.context.close()));
  });
  afterAll(closeBrowser);
}

/** The page the running test opened last. */
export function lastOpened(): Opened {
  const last = openedInTest[openedInTest.length - 1];
  if (!last) {
    throw new Error('this test has opened no page');
  }
  return last;
}

export interface Opened {
  context: BrowserContext;
  page: Page;
  /** Texts of the page's console errors, to show when a test fails. */
  errors: string[];
}

export async function openPage(): Promise<Opened> {
  const context = await (await connected()).newContext({ viewport: { width: 1280, height: 1000 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', e => errors.push(e.message));
  const opened = { context, page, errors };
  openedInTest.push(opened);
  return opened;
}

export async function signIn(
  page: Page,
  password = process.env.E2E_PASSWORD as string,
): Promise<void> {
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

/** Opens the simulator at `query` (e.g. "?screen=…"), signs in and waits for the phone. */
export async function openSimulator(query: string): Promise<Opened> {
  const opened = await openPage();
  await opened.page.goto(`${baseUrl()}/${query}`);
  await signIn(opened.page);
  await opened.page.getByTestId('phone').waitFor();
  return opened;
}

/** Log entries shown in the host log, newest first. */
export async function logEntries(
  page: Page,
): Promise<Array<{ kind: string; name: string; text: string }>> {
  return page.getByTestId('log-entry').evaluateAll(nodes =>
    nodes.map(n => ({
      kind: n.getAttribute('data-kind') ?? '',
      name: n.getAttribute('data-name') ?? '',
      text: n.textContent ?? '',
    })),
  );
}

/** Waits until the element's text contains `expected`; fails with the text it last had. */
export async function waitForText(
  page: Page,
  testId: string,
  expected: string,
  timeout = 10_000,
): Promise<void> {
  try {
    await page.waitForFunction(
      ([id, want]) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(n =>
          (n.textContent ?? '').includes(want),
        ),
      [testId, expected] as const,
      { timeout },
    );
  } catch {
    const texts = await page.getByTestId(testId).allTextContents();
    throw new Error(`"${testId}" never showed "${expected}"; it shows ${JSON.stringify(texts)}`);
  }
}

/** The visible presented screen (the top of the stack). */
export function topScreen(page: Page) {
  return page.locator('.screens > .screen:visible');
}
