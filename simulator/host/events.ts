// Delivery of host notices on named channels. A post is delivered on a later turn, in posting order.
import type { HostEvents } from '../../src/shell/host';
import type { HostLog } from './HostLog';
import { later } from './later';

export interface SimulatorEvents extends HostEvents {
  post(channel: string, payload?: unknown): void;
  listenerCount(channel: string): number;
}

export function createEvents(log: HostLog): SimulatorEvents {
  // Each channel holds a Set, so adding the same function twice still gives one call per post, and
  // a single remove() ends it.
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  return {
    addListener(channel, handler) {
      let set = listeners.get(channel);
      if (!set) {
        set = new Set();
        listeners.set(channel, set);
      }
      set.add(handler);
      return {
        remove: () => {
          listeners.get(channel)?.delete(handler);
        },
      };
    },
    post(channel, payload) {
      log.notice(channel, payload);
      later(() => {
        // Listeners are looked up when the delayed turn runs, so a handler added just after post()
        // still gets that notice. The spread copies the set, so handlers that add or remove
        // listeners during delivery do not alter the running loop.
        for (const handler of [...(listeners.get(channel) ?? [])]) {
          try {
            handler(payload);
          } catch (e) {
            log.failure(
              'events',
              channel,
              `A listener threw: ${e instanceof Error ? e.message : String(e)}`,
            );
          }
        }
      });
    },
    listenerCount: channel => listeners.get(channel)?.size ?? 0,
  };
}
