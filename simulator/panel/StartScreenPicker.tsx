// The control panel's start-screen picker: every registered screen, what it takes at launch with an
// example, and the launch parameters to start it with.
import React, { useState } from 'react';
import { ScreenRegistry } from '../../src/shell/ScreenRegistry';
import { launchHint, paramsExample } from '../launchParams';

export interface StartScreenPickerProps {
  onStart(screenName: string, params: Record<string, unknown>): void;
  setStatus(text: string): void;
  /** The screen the picker shows first: the phone's current one, when it is registered. */
  initialScreen?: string;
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

export function StartScreenPicker({ onStart, setStatus, initialScreen }: StartScreenPickerProps) {
  const [screen, setScreen] = useState(() =>
    initialScreen && ScreenRegistry.get(initialScreen)
      ? initialScreen
      : (ScreenRegistry.names()[0] ?? ''),
  );
  const [paramsText, setParamsText] = useState(() => paramsExample(screen));
  const start = () => {
    const params = parsedParams(paramsText);
    if (typeof params === 'string') {
      setStatus(params);
      return;
    }
    if (screen) {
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
            setParamsText(paramsExample(e.target.value));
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
        value={paramsText}
        onChange={e => setParamsText(e.target.value)}
      />
    </>
  );
}
