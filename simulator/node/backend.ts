// Starts the sample backend with a fresh sample organisation and proves the demo sign-in works.
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_PASSWORD_ENV,
  SIGN_IN_PATH,
  demoPassword,
  startServer,
} from '../../server/index';

export interface LaunchOptions {
  port: number;
  host: string;
  dataFile: string;
  staticRoot: string;
}

export async function launchBackend(options: LaunchOptions) {
  const password = demoPassword();
  const server = await startServer({ ...options, password });
  try {
    const res = await fetch(`${server.url}${SIGN_IN_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: server.username, password }),
    });
    if (!res.ok) {
      throw new Error(`The demo sign-in was refused (${res.status})`);
    }
  } catch (e) {
    await server.close();
    throw e;
  }
  return {
    url: server.url,
    port: server.port,
    userName: server.username,
    close: () => server.close(),
    // The default is the sample organisation's documented password; one the user chose is never printed.
    passwordHint:
      process.env[DEMO_PASSWORD_ENV] !== undefined
        ? `the one in ${DEMO_PASSWORD_ENV}`
        : `"${DEFAULT_DEMO_PASSWORD}" (the sample default; set ${DEMO_PASSWORD_ENV} to choose another)`,
  };
}
