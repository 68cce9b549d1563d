// The host's log: every call the product made with its arguments, page views, notices and failures.
import React, { useState } from 'react';
import type { HostLog, LogKind } from '../host/HostLog';
import { formatArgs } from '../host/HostLog';
import { useStore } from '../useStore';
import { createStore } from '../store';

const KINDS: Array<LogKind | 'all'> = ['all', 'call', 'pageView', 'notice', 'failure'];

function useLog(log: HostLog) {
  const [store] = useState(() => {
    const s = createStore(log.entries());
    log.subscribe(entries => s.set(entries));
    return s;
  });
  return useStore(store);
}

export function LogView({ log }: { log: HostLog }) {
  const entries = useLog(log);
  const [kind, setKind] = useState<LogKind | 'all'>('all');
  const shown = (kind === 'all' ? entries : entries.filter(e => e.kind === kind))
    .slice(-400)
    .reverse();
  return (
    <div className="log" data-testid="host-log">
      <div className="log-header">
        <h4>Host log</h4>
        <label htmlFor="log-filter">Show</label>
        <select
          id="log-filter"
          value={kind}
          onChange={e => setKind(e.target.value as LogKind | 'all')}
          data-testid="log-filter">
          {KINDS.map(k => (
            <option key={k} value={k}>
              {k}
            </option>
          ))}
        </select>
        <button type="button" onClick={() => log.clear()}>
          Clear log
        </button>
      </div>
      <ol className="log-entries" aria-label="Host log entries, newest first" tabIndex={0}>
        {shown.map(e => (
          <li
            key={e.seq}
            className={`log-${e.kind}`}
            data-testid="log-entry"
            data-kind={e.kind}
            data-name={e.name}>
            <span className="log-time">{new Date(e.time).toLocaleTimeString()}</span>{' '}
            <span className="log-source">{e.source}</span>.
            <span className="log-name">{e.name}</span>
            {e.kind === 'failure' ? (
              <span className="log-message"> failed: {e.message}</span>
            ) : (
              <span className="log-args">({formatArgs(e.args)})</span>
            )}
          </li>
        ))}
      </ol>
    </div>
  );
}
