// Starts the sample backend with a fresh sample organisation and proves each sample user's sign-in works.
import {
  PASSWORD_SETTINGS,
  SIGN_IN_PATH,
  passwordOf,
  passwordSource,
  startServer,
  type SampleUserKey,
} from '../../server/index';

export interface LaunchOptions {
  port: number;
  host: string;
  dataFile: string;
  staticRoot: string;
}

const USERS = Object.keys(PASSWORD_SETTINGS) as SampleUserKey[];

export async function launchBackend(options: LaunchOptions) {
  // Each password is read once, from its environment variable or its default.
  const passwords = { password: passwordOf('demo'), secondPassword: passwordOf('second') };
  const server = await startServer({ ...options, ...passwords });
  try {
    for (const key of USERS) {
      const { user, option } = PASSWORD_SETTINGS[key];
      const res = await fetch(`${server.url}${SIGN_IN_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: user.username, password: passwords[option] }),
      });
      if (!res.ok) {
        throw new Error(`The sign-in of ${user.username} was refused (${res.status})`);
      }
    }
  } catch (e) {
    await server.close();
    throw e;
  }
  return {
    url: server.url,
    port: server.port,
    close: () => server.close(),
    /** Each user the page can sign in as, with where the password comes from (a default only is shown). */
    users: USERS.map(key => ({
      username: PASSWORD_SETTINGS[key].user.username,
      password: passwordSource(key),
    })),
  };
}
