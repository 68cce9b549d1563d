// Types of chromium.mjs for the TypeScript that imports it (its tests).
export interface MachineFacts {
  found?: string;
  platform: string;
  arch: string;
  root: boolean;
  aptGet: boolean;
}

/**
 * No tag field tells the two shapes apart; narrow with `'found' in plan` before reading `sources`.
 */
export type BrowserPlan = { found: string } | { sources: Array<'apt' | 'npm'>; refusal?: string };

export interface CommandResult {
  /**
   * Null when there is no exit code, as Node reports for a process ended by a signal; compare with
   * 0 rather than testing for falsiness.
   */
  status: number | null;
  stdout?: string;
  stderr?: string;
  error?: Error;
}

export interface InstallSteps {
  aptInstall(): Promise<string>;
  npmInstall(): Promise<string>;
}

export const BROWSER_NAMES: readonly string[];
export const NPM_BROWSER_PACKAGE: string;
export const NPM_BROWSER_VERSION: string;

/**
 * `executable` is optional: a caller can supply its own file test, and so search without real
 * browser files.
 */
export function findBrowser(
  env: NodeJS.ProcessEnv,
  executable?: (file: string) => boolean,
): string | undefined;
export function onPath(
  env: NodeJS.ProcessEnv,
  name: string,
  executable?: (file: string) => boolean,
): boolean;
export function planBrowser(machine: MachineFacts): BrowserPlan;
export function provideBrowser(
  deps: InstallSteps & {
    env: NodeJS.ProcessEnv;
    /**
     * `found` is left out, so the caller describes the machine without claiming a browser path.
     */
    machine: Omit<MachineFacts, 'found'>;
    say(line: string): void;
    executable?: (file: string) => boolean;
  },
): Promise<string>;
export function machineFacts(env: NodeJS.ProcessEnv): Omit<MachineFacts, 'found'>;
export function installSteps(io: {
  projectDir: string;
  env: NodeJS.ProcessEnv;
  /**
   * Returns its result directly, whereas `load` and both install steps are asynchronous.
   */
  run(cmd: string, args: string[]): CommandResult;
  load?(installDir: string): Promise<{ executablePath(): Promise<string> }>;
}): InstallSteps;
export function ensureBrowser(
  projectDir: string,
  env?: NodeJS.ProcessEnv,
  say?: (line: string) => void,
): Promise<string>;
