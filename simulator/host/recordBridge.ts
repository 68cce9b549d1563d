// The host's record module: metadata answers fetched from the record server and kept per path until
// a refresh is asked; an event's primary related record from the stored event→record links.
// Only an answer that reads as what its path promises is kept: a broken one is handed on once and
// asked for again next time, so one bad answer cannot outlive the fault that caused it.
import type { MetadataAnswer, TesselRecordBridge } from '../../src/shell/host';
import type { HostLog } from './HostLog';
import type { HostStore } from './HostStore';
import { errorMessage, later } from './later';

export interface RecordBridgeDeps {
  /** Fetches one REST path of the record server; answers the body text or fails with a message. */
  fetchMetadata(path: string): Promise<string>;
  store: HostStore;
  log: HostLog;
  isOffline: () => boolean;
}

export const OFFLINE_MESSAGE = 'The Internet connection appears to be offline.';

/** The list member a record-server metadata path promises, by the path's last segment. */
const PROMISED_LISTS: Readonly<Record<string, string>> = Object.freeze({
  norbs: 'norbs',
  theme: 'themeItems',
  describe: 'fields',
});

/** Whether a metadata answer is JSON of the shape its path promises, and so worth keeping. */
export function keepable(path: string, body: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return false;
  }
  if (!path.startsWith('/services/')) {
    return true;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const last = path.split('?')[0].split('/').pop() ?? '';
  const list = Object.prototype.hasOwnProperty.call(PROMISED_LISTS, last)
    ? PROMISED_LISTS[last]
    : undefined;
  return list === undefined || Array.isArray((value as Record<string, unknown>)[list]);
}

export function createRecordBridge(deps: RecordBridgeDeps) {
  const cache = new Map<string, string>();

  const bridge: TesselRecordBridge = {
    getMetadataForRequest(path, refresh, cb) {
      const answer = (a: MetadataAnswer) => later(() => cb(a));
      const cached = cache.get(path);
      if (cached !== undefined && !refresh) {
        answer(cached);
        return;
      }
      if (deps.isOffline()) {
        // Offline, a stored answer is still better than none.
        if (cached !== undefined) {
          answer(cached);
        } else {
          deps.log.failure('TesselRecordBridge', 'getMetadataForRequest', OFFLINE_MESSAGE);
          answer({ error: { message: OFFLINE_MESSAGE } });
        }
        return;
      }
      deps.fetchMetadata(path).then(
        body => {
          if (keepable(path, body)) {
            cache.set(path, body);
          } else {
            deps.log.failure(
              'TesselRecordBridge',
              'getMetadataForRequest',
              `${path}: the answer is not the JSON this path promises; it is not kept`,
            );
          }
          cb(body);
        },
        e => {
          const message = errorMessage(e);
          deps.log.failure('TesselRecordBridge', 'getMetadataForRequest', `${path}: ${message}`);
          cb({ error: { message } });
        },
      );
    },
    primaryRelatedRecordForEvent(title, startSeconds, _flag, success, failure) {
      deps.store.relatedRecord(title, startSeconds).then(
        record => success(record ?? null),
        e => {
          const message = errorMessage(e);
          deps.log.failure('TesselRecordBridge', 'primaryRelatedRecordForEvent', message);
          failure(new Error(message));
        },
      );
    },
  };

  return {
    bridge,
    /** Forgets every stored answer (after a reseed). */
    clearCache: () => cache.clear(),
  };
}
