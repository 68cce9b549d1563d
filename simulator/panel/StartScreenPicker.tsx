// The control panel's start-screen picker: every registered screen, what it takes at launch with an
// example, and the launch parameters to start it with: the phone's own for its current screen, the
// last used for another, and the example only as a hint.
import React, { useRef, useState } from 'react';
import { ScreenRegistry } from '../../src/shell/ScreenRegistry';
import { launchHint, paramsExample } from '../launchParams';

export interface StartScreenPickerProps {
  onStart(screenName: string, params: Record<string, unknown>): void;
  setStatus(text: string): void;
  /** The screen the picker shows first: the phone's current one, when it is registered. */
  initialScreen?: string;
  /** The launch parameters the phone's current screen was started with. */
  initialParams?: Record<string, unknown>;
}

function parsedParams(text: string): Record<string, unknown> | string {
  let value: unknown;
  try {
    value = JSON.parse(text.trim() || '{}');
  } catch (e) {
    return `The launch parameters are not valid JSON (${e instanceof Error ? e.message : String(e)}).`;
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : 'The launch parameters must be a JSON object.';
}

function paramsText(params: Record<string, unknown> | undefined): string {
  // The display id is the stack's own, given anew at each start.
  const rest = Object.entries(params ?? {}).filter(([name]) => name !== 'displayId');
  return rest.length ? JSON.stringify(Object.fromEntries(rest)) : '';
}

export function StartScreenPicker({
  onStart,
  setStatus,
  initialScreen,
  initialParams,
}: StartScreenPickerProps) {
  const [screen, setScreen] = useState(() =>
    initialScreen && ScreenRegistry.get(initialScreen)
      ? initialScreen
      : (ScreenRegistry.names()[0] ?? ''),
  );
  // What each screen was last started with from here (the current one: what the phone started it with).
  const lastUsed = useRef(
    new Map<string, string>(screen === initialScreen ? [[screen, paramsText(initialParams)]] : []),
  );
  const [text, setText] = useState(() => lastUsed.current.get(screen) ?? '');
  const start = () => {
    const params = parsedParams(text);
    if (typeof params === 'string') {
      setStatus(params);
      return;
    }
    if (screen) {
      lastUsed.current.set(screen, text);
      onStart(screen, params);
    }
  };
  return (
    <>
      <div className="row">
        <select
          data-testid="start-screen"
          aria-label="Start screen"
          value={screen}
          onChange={e => {
            setScreen(e.target.value);
            setText(lastUsed.current.get(e.target.value) ?? '');
          }}>
          {ScreenRegistry.names().map(n => (
            <option key={n} value={n}>
              {n}
            </option>
          ))}
        </select>
        <button type="button" data-testid="restart" onClick={start}>
          Start screen
        </button>
      </div>
      <p className="note" data-testid="start-screen-hint">
        {launchHint(screen)}
      </p>
      <input
        className="params"
        data-testid="start-screen-params"
        aria-label="Launch parameters (JSON)"
        placeholder={paramsExample(screen)}
        value={text}
        onChange={e => setText(e.target.value)}
      />
    </>
  );
}
