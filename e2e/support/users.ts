// The sample organisation's two users in browser tests: signing a page in as either, in the same tab.
import type { Page } from 'playwright-core';
import { SampleUsers } from '../../server/seed/users';
import { baseUrl, openPage, type Opened } from './simulator';

export interface TestUser {
  username: string;
  userId: string;
  /** The run's password of this user (the global setup chooses one per run). */
  password(): string;
}

const passwordFrom = (name: string) => () => {
  const value = process.env[name];
  if (!value) {
    throw new Error(`${name} is not set: the e2e global setup did not run`);
  }
  return value;
};

export const DEMO_USER: TestUser = Object.freeze({
  username: SampleUsers.demo.username,
  userId: SampleUsers.demo.id,
  password: passwordFrom('E2E_PASSWORD'),
});

export const SECOND_USER: TestUser = Object.freeze({
  username: SampleUsers.second.username,
  userId: SampleUsers.second.id,
  password: passwordFrom('E2E_SECOND_PASSWORD'),
});

/** Fills the sign-in form the page shows as `user` and waits for the phone. */
export async function signInAs(page: Page, user: TestUser): Promise<void> {
  await page.getByTestId('signin-username').fill(user.username);
  await page.getByTestId('signin-password').fill(user.password());
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('phone').waitFor();
}

/** The user id of the session the tab keeps, or undefined when it keeps none. */
export async function tabUserId(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const saved = JSON.parse(sessionStorage.getItem('tessel-simulator.session') ?? 'null') as {
      credentials?: { userId?: string };
    } | null;
    return saved?.credentials?.userId;
  });
}

/** Signs the page's tab out from the control panel and back in as `user`, in the same tab. */
export async function switchUser(page: Page, user: TestUser): Promise<void> {
  await page.getByTestId('sign-out').click();
  await page.getByTestId('signin').waitFor();
  await signInAs(page, user);
}

/** Signs a page that shows the sign-in form in as the second user. */
export const signInAsSecondUser = (page: Page) => signInAs(page, SECOND_USER);

/** Opens the simulator at `query` (e.g. "?screen=…") in a fresh tab, signed in as `user`. */
export async function openSimulatorAs(query: string, user: TestUser): Promise<Opened> {
  const opened = await openPage();
  await opened.page.goto(`${baseUrl()}/${query}`);
  await signInAs(opened.page, user);
  return opened;
}
