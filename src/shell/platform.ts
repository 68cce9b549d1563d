// Where the screens run: inside a phone's host application. The browser twin (platform.web.ts) is
// the one place that tells the simulator's page from a phone; the choices below read it.
export const RUNS_IN_BROWSER: boolean = false;
