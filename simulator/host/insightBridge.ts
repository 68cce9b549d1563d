// The host's insight module over the backend's host stores: email insights, dismissals, hub settings.
import type { HubSettings, TesselInsightBridge } from '../../src/shell/host';
import type { HostLog } from './HostLog';
import type { HostStore } from './HostStore';
import { errorMessage } from './later';

export interface InsightBridgeDeps {
  store: HostStore;
  log: HostLog;
}

const SOURCE = 'TesselInsightBridge';

export function createInsightBridge({ store, log }: InsightBridgeDeps): TesselInsightBridge {
  /** Callback-only operations have no failure path: the failure is logged and an empty answer given. */
  function answerOrEmpty<T>(op: string, work: Promise<T>, empty: T, cb: (v: T) => void): void {
    work.then(cb, e => {
      log.failure(SOURCE, op, errorMessage(e));
      cb(empty);
    });
  }

  function dismiss(
    op: string,
    id: string,
    category: string,
    failure: (e: unknown) => void,
    success: (a?: unknown) => void,
  ) {
    store.dismiss(id, category).then(
      () => success(true),
      e => {
        const message = errorMessage(e);
        log.failure(SOURCE, op, message);
        failure(new Error(message));
      },
    );
  }

  return {
    syncInsights(cb) {
      // The store is the backend itself, always current; the answer only says the sync is done.
      setTimeout(() => cb(true), 0);
    },
    getMailMessagesWithInsights(cb) {
      setTimeout(() => cb([]), 0);
    },
    getEmailInsights(fromSeconds, toSeconds, limit, cb) {
      answerOrEmpty('getEmailInsights', store.emailInsights(fromSeconds, toSeconds, limit), [], cb);
    },
    dismissEmailInsight(id, failure, success) {
      dismiss('dismissEmailInsight', id, 'EMAIL', failure, success);
    },
    dismissNonEmailInsight(id, category, failure, success) {
      dismiss('dismissNonEmailInsight', id, category, failure, success);
    },
    getDismissedInsightIds(ids, cb) {
      answerOrEmpty(
        'getDismissedInsightIds',
        store.dismissedIds(Array.isArray(ids) ? ids : []),
        [],
        cb,
      );
    },
    getInsightHubSettings(cb) {
      answerOrEmpty<HubSettings | null>('getInsightHubSettings', store.settings(), null, cb);
    },
    saveInsightHubSettings(record) {
      store
        .mergeSettings((record ?? {}) as HubSettings)
        .catch(e => log.failure(SOURCE, 'saveInsightHubSettings', errorMessage(e)));
    },
  };
}
