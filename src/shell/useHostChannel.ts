import { useEffect } from 'react';
import type { HostEventChannel } from './HostEventChannel';
import { useLatest } from './useLatest';

/** A subscription kind of `HostEventChannel` (for example `EmailDbUpdateSubscription`). */
export type SubscriptionKind<Payload> = new () => HostEventChannel<Payload, unknown>;

/**
 * Listens on one host channel while the component is mounted: enabled on mount, disabled on
 * unmount, and each notice goes to the handler of the latest render.
 */
export function useHostChannel<Payload>(
  kind: SubscriptionKind<Payload>,
  handler: (payload: Payload) => void,
): void {
  const latest = useLatest(handler);
  useEffect(() => {
    const subscription = new kind();
    subscription.enable(undefined, (_owner, payload) => latest.current(payload));
    return () => subscription.disable();
  }, [kind, latest]);
}
