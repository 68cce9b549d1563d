// A change of user in one tab: the hub, the session and the credentials the screens read are the
// new user's, and nothing of the first user's page stays in memory.
import type { Page } from 'playwright-core';
import { hubDrawn, openHub } from './support/hub';
import { isolateHubSettings, saveHostSettings } from './support/hubSettings';
import { baseUrl, closePagesAfterEachTest, topScreen, waitForText } from './support/simulator';
import {
  DEMO_USER,
  SECOND_USER,
  openSimulatorAs,
  signInAs,
  switchUser,
  tabUserId,
} from './support/users';

// Each user's own overdue task: the hub's feed lists the signed-in user's tasks only.
const DEMO_TASK = 'Send revised quote to Harborline';
const SECOND_TASK = 'Check meter firmware';

closePagesAfterEachTest();
isolateHubSettings();

/** Waits until the hub's screen shows `shown`, then checks it does not show `absent`. */
async function hubShowsOnly(page: Page, shown: string, absent: string): Promise<void> {
  await topScreen(page).getByText(shown, { exact: true }).waitFor();
  expect(await topScreen(page).getByText(absent, { exact: true }).count()).toBe(0);
}

/** Starts the host conformance screen from the control panel and reads its credentials row. */
async function credentialsRow(page: Page): Promise<string> {
  await page.getByTestId('start-screen').selectOption('TesselDevTest_HostConformance');
  await page.getByTestId('restart').click();
  await waitForText(page, 'conformance-credentials-status', 'pass', 30_000);
  return (await topScreen(page).getByTestId('conformance-credentials-detail').textContent()) ?? '';
}

describe('a change of user in the same tab', () => {
  it('signing out and in as the second user shows the hub with their own tasks and credentials', async () => {
    const opened = await openHub();
    const { page } = opened;
    await hubShowsOnly(page, DEMO_TASK, SECOND_TASK);
    expect(await tabUserId(page)).toBe(DEMO_USER.userId);

    await switchUser(page, SECOND_USER);
    await hubDrawn(page);
    await hubShowsOnly(page, SECOND_TASK, DEMO_TASK);
    expect(await tabUserId(page)).toBe(SECOND_USER.userId);
    expect(await credentialsRow(page)).toBe(`signed in as ${SECOND_USER.userId}`);

    // And back: the first user's password opens the first user again, not the second.
    await switchUser(page, DEMO_USER);
    expect(await credentialsRow(page)).toBe(`signed in as ${DEMO_USER.userId}`);
    expect(opened.errors).toEqual([]);
  });

  it('a fresh tab signed in as the second user shows their hub from the start', async () => {
    await saveHostSettings({ showTesselNowTutorial: false });
    const { page, errors } = await openSimulatorAs('?screen=MervailHub', SECOND_USER);
    await hubDrawn(page);
    await hubShowsOnly(page, SECOND_TASK, DEMO_TASK);
    expect(await tabUserId(page)).toBe(SECOND_USER.userId);
    expect(errors).toEqual([]);
  });

  it("the second user's name with the first user's password is refused on the form", async () => {
    const opened = await openHub();
    const { page } = opened;
    await page.getByTestId('sign-out').click();
    await page.getByTestId('signin-username').fill(SECOND_USER.username);
    await page.getByTestId('signin-password').fill(DEMO_USER.password());
    await page.getByTestId('signin-submit').click();
    await waitForText(page, 'signin-error', 'Invalid username or password');
    expect(await tabUserId(page)).toBeUndefined();
    expect(await page.getByTestId('phone').count()).toBe(0);
  });

  it('after a session ends, signing in as another user starts a fresh page', async () => {
    const opened = await openHub();
    const { page } = opened;
    // A resumed tab cannot sign in again by itself, so the ended token brings back the form.
    await page.reload();
    await hubDrawn(page);
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => {
      (window as unknown as { firstUsersPage?: boolean }).firstUsersPage = true;
    });
    const token = await page.evaluate(
      () => JSON.parse(sessionStorage.getItem('tessel-simulator.session') ?? '{}').token as string,
    );
    const ended = await fetch(`${baseUrl()}/auth/signout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(ended.status).toBe(204);
    await page.getByTestId('deliver-email').click();
    await waitForText(page, 'signin-error', 'Your session has ended; please sign in again.');

    await signInAs(page, SECOND_USER);
    await hubDrawn(page);
    // The page was loaded anew: what the first user's screens kept in memory is gone.
    expect(
      await page.evaluate(() => (window as unknown as { firstUsersPage?: boolean }).firstUsersPage),
    ).toBeUndefined();
    await hubShowsOnly(page, SECOND_TASK, DEMO_TASK);
    expect(await tabUserId(page)).toBe(SECOND_USER.userId);
    expect(opened.errors).toEqual([]);
  });
});
