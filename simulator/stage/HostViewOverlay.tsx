// Draws the open host view over the phone screen: what the product asked for, and a way back.
import React, { useEffect, useRef, useState } from 'react';
import type { RelatedRecord } from '../../src/shell/host';
import type { HostView } from './HostViews';
import { HostViewKinds, shortTimeText } from './HostViews';

export interface HostViewOverlayProps {
  /**
   * Undefined while no host view is open; the overlay then draws nothing.
   */
  view: HostView | undefined;
  locale: string;
  onClose(): void;
  /** Searches the record server for records to link to an event. */
  searchRecords(text: string): Promise<RelatedRecord[]>;
  /** Links the chosen record; fails with a message. */
  linkRecord(view: HostView, record: RelatedRecord): Promise<void>;
}

export function HostViewOverlay({
  view,
  locale,
  onClose,
  searchRecords,
  linkRecord,
}: HostViewOverlayProps) {
  // This component calls no hooks itself, so returning early is allowed. Going back to undefined
  // unmounts the dialog, and that unmount is what hands focus back.
  if (!view) {
    return null;
  }
  return (
    <div className="hostview-backdrop" data-testid="hostview">
      <HostViewDialog kind={view.kind}>
        <div className="hostview-header">
          <span className="hostview-kind">{kindLabel(view.kind)}</span>
          <h3 id="hostview-title" data-testid="hostview-title">
            {view.title}
          </h3>
          <button type="button" data-testid="hostview-close" onClick={onClose}>
            Done
          </button>
        </div>
        <dl className="hostview-fields">
          {view.fields.map(f => (
            <React.Fragment key={f.label}>
              <dt>{f.label}</dt>
              <dd data-testid={`hostview-field-${f.label}`}>{f.value}</dd>
            </React.Fragment>
          ))}
        </dl>
        {view.kind === HostViewKinds.AGENDA ? (
          <ul className="hostview-list" data-testid="agenda-list">
            {(view.events ?? []).length === 0 ? <li>No events</li> : null}
            {(view.events ?? []).map(e => (
              <li key={`${e.eventId}-${e.eventStart}`}>
                <strong>{e.title || '(no title)'}</strong>{' '}
                <span data-testid="agenda-time">{shortTimeText(e.eventStart, locale)}</span>
              </li>
            ))}
          </ul>
        ) : null}
        {view.kind === HostViewKinds.ADD_RELATED_RECORD ? (
          <RelatedRecordPicker
            view={view}
            search={searchRecords}
            link={linkRecord}
            onDone={onClose}
          />
        ) : null}
      </HostViewDialog>
    </div>
  );
}

/** The host view's panel: focused when it opens, and focus goes back where it was when it closes. */
function HostViewDialog({ kind, children }: { kind: string; children: React.ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs once per mount. A view that replaces another without a close between them keeps this
  // dialog mounted, so the element remembered is still the one focused before the first view
  // opened.
  useEffect(() => {
    // Must be read before the focus call below, or it would name the dialog itself.
    const before = document.activeElement;
    ref.current?.focus();
    return () => {
      // The remembered element may have left the page while the view was open, for instance when
      // its screen was unmounted; focus then stays where the browser puts it.
      if (before instanceof HTMLElement && document.contains(before)) {
        before.focus();
      }
    };
  }, []);
  return (
    <div
      ref={ref}
      className="hostview"
      data-kind={kind}
      role="dialog"
      aria-modal="true"
      aria-labelledby="hostview-title"
      tabIndex={-1}>
      {children}
    </div>
  );
}

/**
 * The map is typed by plain string, so the compiler does not report a kind added to HostViewKinds
 * without a label here.
 */
function kindLabel(kind: string): string {
  const labels: Record<string, string> = {
    [HostViewKinds.EVENT_DETAIL]: 'Calendar event',
    [HostViewKinds.NEW_EVENT]: 'Event editor',
    [HostViewKinds.NEW_TASK]: 'Task editor',
    [HostViewKinds.ADD_RELATED_RECORD]: 'Record picker',
    [HostViewKinds.DIALER]: 'Phone',
    [HostViewKinds.LINK]: 'Browser',
    [HostViewKinds.MAIL_COMPOSER]: 'Mail composer',
    [HostViewKinds.MAIL_VIEW]: 'Mail',
    [HostViewKinds.AGENDA]: 'Agenda',
    [HostViewKinds.DIRECTIONS]: 'Maps',
    [HostViewKinds.MAIN_APP]: 'Main app',
    [HostViewKinds.TASK_VIEW]: 'Task',
    [HostViewKinds.INSIGHT_ACTION]: 'Insight action',
  };
  // A kind without a label shows its raw value instead of an empty heading.
  return labels[kind] ?? kind;
}

/**
 * Keeps the typed text, the last results and one status line. Typing changes the text, which
 * restarts the delayed search below; choosing a result calls link, and the status line also
 * carries a failure from there.
 */
function RelatedRecordPicker({
  view,
  search,
  link,
  onDone,
}: {
  view: HostView;
  search(text: string): Promise<RelatedRecord[]>;
  /**
   * A rejection leaves the picker open with its message in the status line, so another record can
   * be tried.
   */
  link(view: HostView, record: RelatedRecord): Promise<void>;
  /**
   * Called after link resolves; the overlay passes its onClose here, so a successful link closes
   * the whole host view.
   */
  onDone(): void;
}) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<RelatedRecord[]>([]);
  const [status, setStatus] = useState('');

  // Also runs on mount with the empty text, so a first list is asked for before anything is typed.
  // The search function is a dependency: a caller passing a new one on each render would start the
  // search again each time.
  useEffect(() => {
    // Belongs to this run alone. If the search for "a" is still out when the text becomes "ab",
    // the cleanup sets this to false and the late answer for "a" cannot overwrite the results for
    // "ab".
    let current = true;
    // Earlier results stay listed under this text until new ones arrive, and also when the new
    // search fails.
    setStatus('Searching…');
    // Waits for a pause in typing: "a", "ab" and "abc" typed less than 150 ms apart send one
    // search, for "abc".
    const timer = setTimeout(() => {
      search(text).then(
        found => {
          if (current) {
            setResults(found);
            // An empty status removes the status paragraph altogether.
            setStatus(found.length ? '' : 'No records found');
          }
        },
        e => current && setStatus(`Search failed: ${e instanceof Error ? e.message : String(e)}`),
      );
    }, 150);
    return () => {
      current = false;
      // Stops a search that has not been sent yet; one already sent still runs, and the flag above
      // drops its answer.
      clearTimeout(timer);
    };
  }, [text, search]);

  return (
    <div className="picker">
      <input
        data-testid="picker-search"
        aria-label="Search records"
        placeholder="Search records"
        value={text}
        onChange={e => setText(e.target.value)}
      />
      {status ? (
        <p className="picker-status" role="status" data-testid="picker-status">
          {status}
        </p>
      ) : null}
      <ul className="hostview-list" data-testid="picker-results">
        {results.map(r => (
          <li key={r.recordId}>
            <button
              type="button"
              onClick={() =>
                link(view, r).then(onDone, e =>
                  setStatus(`Could not link: ${e instanceof Error ? e.message : String(e)}`),
                )
              }>
              {r.recordName} <span className="muted">{r.recordType}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
