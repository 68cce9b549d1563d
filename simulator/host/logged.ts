// Wraps a host member so that every call is written to the host log with its arguments.
import type { HostLog } from './HostLog';
import { memberNames } from './methods';

export function logged<T extends object>(log: HostLog, source: string, impl: T): T {
  const out: Record<string, unknown> = {};
  for (const key of memberNames(impl)) {
    const value = (impl as Record<string, unknown>)[key];
    if (typeof value === 'function') {
      out[key] = (...args: unknown[]) => {
        log.call(source, key, args);
        return (value as (...a: unknown[]) => unknown).apply(impl, args);
      };
    } else {
      Object.defineProperty(out, key, {
        enumerable: true,
        get: () => (impl as Record<string, unknown>)[key],
      });
    }
  }
  return out as T;
}
