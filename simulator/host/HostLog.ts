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

type Listener = (entries: readonly LogEntry[]) => void;

const LIMIT = 2000;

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
  let entries: LogEntry[] = [];
  let seq = 0;
  const listeners = new Set<Listener>();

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
    entries =
      entries.length >= LIMIT
        ? [...entries.slice(entries.length - LIMIT + 1), entry]
        : [...entries, entry];
    for (const l of [...listeners]) {
      l(entries);
    }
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
    entries: (): readonly LogEntry[] => entries,
    clear(): void {
      entries = [];
      for (const l of [...listeners]) {
        l(entries);
      }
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
