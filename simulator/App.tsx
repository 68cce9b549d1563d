// The simulator page: the phone on the left, the host's control panel and log on the right.
import React, { useEffect, useState } from 'react';
import type { RelatedRecord } from '../src/shell/host';
import type { BackendSession } from './host/Backend';
import type { SimulatorHost } from './host/simulatorHost';
import { launchProblem } from './launchParams';
import { ControlPanel } from './panel/ControlPanel';
import { LogView } from './panel/LogView';
import type { HostView } from './stage/HostViews';
import { Stage } from './stage/Stage';
import { useStore } from './useStore';

export interface AppProps {
  host: SimulatorHost;
  session: BackendSession;
  problems: string[];
  restart(screenName: string, params?: Record<string, unknown>): void;
  reloadWith(params: Record<string, string>): void;
  /** Ends the tab's session and goes back to the sign-in form. */
  signOut?(): void;
}

/** The longest the host's controls wait for the phone's first screen. */
const CONTROLS_LATEST_MS = 1_000;

/**
 * True from the frame after the phone first presents a screen (or once it has waited long enough),
 * so that screen draws before the host's controls and log, which nobody reads in its first moment.
 */
function useAfterFirstScreen(presented: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) {
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    if (presented) {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setAfter(true), 0);
      });
    } else {
      timer = setTimeout(() => setAfter(true), CONTROLS_LATEST_MS);
    }
    return () => {
      if (frame !== undefined) {
        cancelAnimationFrame(frame);
      }
      clearTimeout(timer);
    };
  }, [presented, after]);
  return after;
}

export function App({ host, session, problems, restart, reloadWith, signOut }: AppProps) {
  const screens = useStore(host.stack.store);
  const top = screens[screens.length - 1];
  const launch = top ? launchProblem(top.screenName, top.params) : undefined;
  const shown = launch ? [...problems, launch] : problems;
  const controlsShown = useAfterFirstScreen(top !== undefined);
  const [searchRecords] = useState(() => (text: string) => session.searchRecords(text));
  const linkRecord = (view: HostView, record: RelatedRecord): Promise<void> => {
    const target = view.target;
    if (!target) {
      return Promise.reject(new Error('No event to link the record to'));
    }
    return session.store.linkRecord({ ...target, record }).then(
      () => {
        host.events.post('AddedRelatedRecord', {
          eventStart: target.eventStart,
          title: target.title,
          record,
        });
      },
      e => {
        host.log.failure('record picker', 'linkRecord', e instanceof Error ? e.message : String(e));
        throw e;
      },
    );
  };
  return (
    <div className="simulator">
      <main className="stage-column" aria-label="Simulated phone">
        <Stage host={host} searchRecords={searchRecords} linkRecord={linkRecord} />
      </main>
      <aside className="side-column" aria-label="Host controls">
        {shown.length ? (
          <div className="problems" role="alert" data-testid="config-problems">
            {shown.map(p => (
              <p key={p} className="problem" data-testid="config-problem">
                {p}
              </p>
            ))}
          </div>
        ) : null}
        {controlsShown ? (
          <>
            <ControlPanel host={host} restart={restart} reloadWith={reloadWith} signOut={signOut} />
            <LogView log={host.log} />
          </>
        ) : null}
      </aside>
    </div>
  );
}
