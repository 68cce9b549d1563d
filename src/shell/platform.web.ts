// Where the screens run: in the simulator's browser page, whichever phone platform the host plays.
export const RUNS_IN_BROWSER: boolean = true;
