// The host's log: every call the product made with its arguments, page views, notices and failures.
import React, { memo, useMemo, useState, useSyncExternalStore } from 'react';
import type { HostLog, LogEntry, LogKind } from '../host/HostLog';
import { formatArgs, formatLogTime } from '../host/HostLog';

const KINDS: Array<LogKind | 'all'> = ['all', 'call', 'pageView', 'notice', 'failure'];

/** What an empty list means, per filter. */
const EMPTY_HINTS: Readonly<Record<LogKind | 'all', string>> = {
  all: 'Nothing logged yet.',
  call: 'No host calls yet.',
  pageView:
    'No page views yet: a screen logs one when it has loaded what it shows (the hub and the record overview do), through logPageView.',
  notice: 'No notices posted yet.',
  failure: 'No failures yet.',
  info: 'Nothing yet.',
};

const SHOWN = 400;

/** The newest entries of the chosen kind, newest first, read again only when the log changes. */
function useNewest(log: HostLog, kind: LogKind | 'all'): LogEntry[] {
  const version = useSyncExternalStore(log.subscribe, log.version, log.version);
  return useMemo(
    () => log.newest(SHOWN, kind === 'all' ? undefined : kind),
    // The version is what tells that the log's content changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [log, kind, version],
  );
}

// Entries never change once written, so a row draws once however many entries follow it.
const LogRow = memo(function Row({ entry: e }: { entry: LogEntry }) {
  return (
    <li className={`log-${e.kind}`} data-testid="log-entry" data-kind={e.kind} data-name={e.name}>
      <span className="log-time">{formatLogTime(e.time)}</span>{' '}
      <span className="log-source">{e.source}</span>.<span className="log-name">{e.name}</span>
      {e.kind === 'failure' ? (
        <span className="log-message"> failed: {e.message}</span>
      ) : (
        <span className="log-args">({formatArgs(e.args)})</span>
      )}
    </li>
  );
});

export function LogView({ log }: { log: HostLog }) {
  const [kind, setKind] = useState<LogKind | 'all'>('all');
  const shown = useNewest(log, kind);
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
      {shown.length === 0 ? (
        <p className="note" data-testid="log-empty">
          {EMPTY_HINTS[kind]}
        </p>
      ) : null}
      <ol className="log-entries" aria-label="Host log entries, newest first" tabIndex={0}>
        {shown.map(e => (
          <LogRow key={e.seq} entry={e} />
        ))}
      </ol>
    </div>
  );
}
