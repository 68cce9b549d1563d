// The record client as the product sees it through the simulator: calls are logged, failures are
// logged with their message before they reach the product, and offline every request fails.
import type { RecordClient } from '../../src/shell/host';
import type { HostLog } from './HostLog';
import { errorMessage, later } from './later';
import { memberNames } from './methods';
import { OFFLINE_MESSAGE } from './recordBridge';

type Fn = (...args: unknown[]) => unknown;

function guard<T extends object>(
  source: string,
  impl: T,
  log: HostLog,
  isOffline: () => boolean,
  passThrough: string[],
): T {
  const out: Record<string, unknown> = {};
  for (const key of memberNames(impl)) {
    const value = (impl as Record<string, unknown>)[key];
    if (typeof value !== 'function') {
      out[key] = value;
      continue;
    }
    out[key] = (...args: unknown[]) => {
      log.call(source, key, args);
      if (passThrough.includes(key)) {
        return (value as Fn).apply(impl, args);
      }
      // Success and failure callbacks are the last two arguments.
      const failure = args[args.length - 1] as Fn;
      const success = args[args.length - 2] as Fn;
      let settled = false;
      const onFailure = (e: unknown) => {
        if (settled) {
          return;
        }
        settled = true;
        const message = errorMessage(e);
        log.failure(source, key, message);
        failure(e instanceof Error ? e : new Error(message));
      };
      const onSuccess = (v: unknown) => {
        if (!settled) {
          settled = true;
          success(v);
        }
      };
      if (isOffline()) {
        later(() => onFailure(new Error(OFFLINE_MESSAGE)));
        return undefined;
      }
      try {
        (value as Fn).apply(impl, [...args.slice(0, -2), onSuccess, onFailure]);
      } catch (e) {
        later(() => onFailure(e));
      }
      return undefined;
    };
  }
  return out as T;
}

export function guardRecordClient(
  client: RecordClient,
  log: HostLog,
  isOffline: () => boolean,
): RecordClient {
  return {
    net: guard('TesselRecordNetBridge', client.net, log, isOffline, ['setApiVersion']),
    // Credentials are cached by the client; being offline does not sign the user out.
    oauth: guard('TesselRecordOAuthBridge', client.oauth, log, () => false, []),
  };
}
