// The simulator's record of what the product asked of its host: every call with its arguments,
// every page view, every notice posted and every failure handed back.
export type LogKind = 'call' | 'pageView' | 'notice' | 'failure' | 'info';

export interface LogEntry {
  seq: number;
  time: number;
  kind: LogKind;
  /** Host member ("TesselNavigationBridge", "net", "events", …) or the simulator part that wrote it. */
  source: string;
  /** Operation name, channel name or page name. */
  name: string;
  /** Arguments as shown: callbacks as "ƒ", everything else as JSON-like values. */
  args: unknown[];
  message?: string;
}

type Listener = () => void;

const LIMIT = 2000;

// One formatter for every entry: making one per call is what made a long log slow to draw. It is
// made when the log first draws, as the browser's first formatter takes long to make (it loads the
// locale's data), and the phone's first screen should not wait for it.
let timeFormat: Intl.DateTimeFormat | undefined;

/** An entry's time as the log shows it: the local time of day, in the page's locale. */
export function formatLogTime(time: number): string {
  timeFormat ??= new Intl.DateTimeFormat(undefined, {
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return timeFormat.format(time);
}

/** Turns an argument into something that can be shown and compared: callbacks become "ƒ". */
export function showable(value: unknown, depth = 0): unknown {
  if (typeof value === 'function') {
    return 'ƒ';
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (value instanceof Error) {
    return { error: value.message };
  }
  if (depth > 6) {
    return '…';
  }
  if (Array.isArray(value)) {
    return value.map(v => showable(v, depth + 1));
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = showable(v, depth + 1);
  }
  return out;
}

export function formatArgs(args: readonly unknown[]): string {
  return args
    .map(a => {
      if (a === undefined) {
        return 'undefined';
      }
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(', ');
}

export function createHostLog() {
  // Entries are appended in place; the oldest are dropped in one step once twice the limit is held,
  // so an entry costs the same however long the log is.
  let buffer: LogEntry[] = [];
  let seq = 0;
  let version = 0;
  const listeners = new Set<Listener>();

  function changed(): void {
    version++;
    for (const l of [...listeners]) {
      l();
    }
  }

  function add(
    kind: LogKind,
    source: string,
    name: string,
    args: readonly unknown[] = [],
    message?: string,
  ): LogEntry {
    const entry: LogEntry = {
      seq: ++seq,
      time: Date.now(),
      kind,
      source,
      name,
      args: args.map(a => showable(a)),
      message,
    };
    buffer.push(entry);
    if (buffer.length >= 2 * LIMIT) {
      buffer = buffer.slice(buffer.length - LIMIT);
    }
    changed();
    return entry;
  }

  return {
    call: (source: string, op: string, args: readonly unknown[]) => add('call', source, op, args),
    pageView: (name: string, args: readonly unknown[]) =>
      add('pageView', 'TesselInstrumentationBridge', name, args),
    notice: (channel: string, payload: unknown) =>
      add('notice', 'events', channel, payload === undefined ? [] : [payload]),
    failure: (source: string, op: string, message: string) =>
      add('failure', source, op, [], message),
    info: (source: string, text: string) => add('info', source, text),
    /** The kept entries (the newest 2000), oldest first: a copy, read when asked for. */
    entries: (): readonly LogEntry[] => buffer.slice(-LIMIT),
    /** Up to `count` of the newest entries, of one kind or of all, newest first. */
    newest(count: number, kind?: LogKind): LogEntry[] {
      const out: LogEntry[] = [];
      const oldest = Math.max(0, buffer.length - LIMIT);
      for (let i = buffer.length - 1; i >= oldest && out.length < count; i--) {
        if (kind === undefined || buffer[i].kind === kind) {
          out.push(buffer[i]);
        }
      }
      return out;
    },
    /** Changes whenever an entry is added or the log cleared. */
    version: (): number => version,
    clear(): void {
      buffer = [];
      changed();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type HostLog = ReturnType<typeof createHostLog>;
