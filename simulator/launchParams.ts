// What each registered screen takes at launch, from the product's screen table: for the start-screen
// picker, and to say beside the phone when a launch lacks what its screen needs.
import { ScreenTable, type ScreenDescription } from '../src/shell/screens';

function described(screenName: string): ScreenDescription | undefined {
  return ScreenTable.find(s => s.name === screenName);
}

/** A launch that works for that screen, as JSON text: its example, else its required names. */
export function paramsExample(screenName: string): string {
  const screen = described(screenName);
  if (screen?.example) {
    return JSON.stringify(screen.example);
  }
  return JSON.stringify(Object.fromEntries((screen?.required ?? []).map(name => [name, '…'])));
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

const names = (list: readonly string[]) => list.map(n => `"${n}"`).join(', ');

/** The required parameters this launch leaves out, said in one sentence; undefined when none. */
export function launchProblem(
  screenName: string,
  params: Readonly<Record<string, unknown>>,
): string | undefined {
  const missing = (described(screenName)?.required ?? []).filter(name => !given(params[name]));
  if (!missing.length) {
    return undefined;
  }
  const what = missing.length === 1 ? 'the launch parameter' : 'the launch parameters';
  return (
    `${screenName} needs ${what} ${names(missing)}, which this launch does not give; ` +
    `for example params=${paramsExample(screenName)}.`
  );
}

/** The picker's line about a screen's launch parameters. */
export function launchHint(screenName: string): string {
  const screen = described(screenName);
  const required = screen?.required ?? [];
  const optional = Object.keys(screen?.example ?? {}).filter(n => !required.includes(n));
  if (!required.length && !optional.length) {
    return 'Takes no launch parameters.';
  }
  const parts = [];
  if (required.length) {
    parts.push(`needs ${names(required)}`);
  }
  if (optional.length) {
    parts.push(`may take ${names(optional)}`);
  }
  return `Launch parameters: ${parts.join('; ')}. Example: ${paramsExample(screenName)}`;
}
