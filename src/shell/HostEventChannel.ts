// Subscriptions to the host's notice channels. One object per channel a screen listens to;
// it delivers nothing until enabled and nothing after it is disabled.
import { CALENDAR_EVENT_STORE_CHANGED, host } from './host';
import type { HostEventSubscription, RelatedRecord } from './host';

/**
 * The owner given to enable comes back with each notice, so a handler need not capture it.
 */
export type ChannelHandler<Owner, Payload> = (owner: Owner, payload: Payload) => void;

/**
 * Holds at most one host listener at a time and can be enabled and disabled repeatedly. Payload is
 * only a compile-time claim; what the host posts is not checked against it.
 */
export class HostEventChannel<Payload = unknown, Owner = unknown> {
  /**
   * Set exactly while enabled. It wraps the host's own subscription so that removing it also
   * silences the callback.
   */
  private subscription?: HostEventSubscription;

  constructor(readonly channelName: string) {}

  get enabled(): boolean {
    return this.subscription !== undefined;
  }

  /**
   * Replaces any earlier subscription, since overwriting the field without disabling would leave a
   * listener that nothing here could remove. The host is looked up now, not in the constructor, so
   * it must be installed by this point.
   */
  enable(owner: Owner, handler: ChannelHandler<Owner, Payload>): void {
    this.disable();
    // The flag belongs to this one call, not to the object: after a second enable, a late notice
    // for the first still finds its own flag false.
    let active = true;
    const sub = host().events.addListener(this.channelName, (payload: Payload) => {
      // A notice already queued when the screen closed must not reach it.
      if (active) {
        // Only null and undefined become an empty record; values such as false or 0 pass through.
        // Handlers must therefore expect fields to be absent.
        handler(owner, payload ?? ({} as Payload));
      }
    });
    this.subscription = {
      remove: () => {
        active = false;
        sub.remove();
      },
    };
  }

  /**
   * Does nothing when not enabled, which the first call to enable relies on.
   */
  disable(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }
}

export const HostChannels = Object.freeze({
  NETWORK_CONNECTION_OFFLINE: 'NetworkConnectionOffline',
  ENABLED_INSIGHTS_REFRESH: 'EnabledInsightsRefresh',
  HUB_BOTTOM_NAV_SCROLL: 'HubBottomNavScroll',
  EMAIL_DB_UPDATE: 'EmailDbUpdate',
  ADDED_RELATED_RECORD: 'AddedRelatedRecord',
  DID_TAP_RIGHT_BAR_BUTTON: 'DidTapRightBarButton',
  CALENDAR_EVENT_STORE_CHANGED,
} as const);

export interface NetworkConnectionOfflinePayload {
  isOffline?: boolean;
}

/**
 * A notice reaches all enabled listeners of the channel, so a handler compares fields such as
 * title and eventStart to decide whether it is concerned.
 */
export interface AddedRelatedRecordPayload {
  eventStart?: number;
  title?: string;
  record?: RelatedRecord & Record<string, unknown>;
}

export interface DidTapRightBarButtonPayload {
  displayId?: string;
}

/** A subscription kind of one channel: each instance listens on that channel once enabled. */
function subscriptionKind<Payload>(channelName: string) {
  // The payload type is fixed by the outer call while Owner stays open, so a caller writes only
  // the owner type when creating an instance.
  return class<Owner = unknown> extends HostEventChannel<Payload, Owner> {
    constructor() {
      super(channelName);
    }
  };
}

export const NetworkConnectionOfflineSubscription =
  subscriptionKind<NetworkConnectionOfflinePayload>(HostChannels.NETWORK_CONNECTION_OFFLINE);
export const EnabledInsightsRefreshSubscription = subscriptionKind<unknown>(
  HostChannels.ENABLED_INSIGHTS_REFRESH,
);
export const HubBottomNavScrollSubscription = subscriptionKind<unknown>(
  HostChannels.HUB_BOTTOM_NAV_SCROLL,
);
export const EmailDbUpdateSubscription = subscriptionKind<unknown>(HostChannels.EMAIL_DB_UPDATE);
export const AddedRelatedRecordSubscription = subscriptionKind<AddedRelatedRecordPayload>(
  HostChannels.ADDED_RELATED_RECORD,
);
export const DidTapRightBarButtonSubscription = subscriptionKind<DidTapRightBarButtonPayload>(
  HostChannels.DID_TAP_RIGHT_BAR_BUTTON,
);
/** The host calendar source's store-changed notices. */
export const CalendarEventStoreChangedSubscription = subscriptionKind<unknown>(
  HostChannels.CALENDAR_EVENT_STORE_CHANGED,
);

// Each kind also names the type of its instances.
export type NetworkConnectionOfflineSubscription<Owner = unknown> = HostEventChannel<
  NetworkConnectionOfflinePayload,
  Owner
>;
/**
 * Aliases with an unknown payload are the same type to the compiler, so it will not catch one
 * being passed for another; only channelName tells such instances apart by channel.
 */
export type EnabledInsightsRefreshSubscription<Owner = unknown> = HostEventChannel<unknown, Owner>;
export type HubBottomNavScrollSubscription<Owner = unknown> = HostEventChannel<unknown, Owner>;
export type EmailDbUpdateSubscription<Owner = unknown> = HostEventChannel<unknown, Owner>;
export type AddedRelatedRecordSubscription<Owner = unknown> = HostEventChannel<
  AddedRelatedRecordPayload,
  Owner
>;
export type DidTapRightBarButtonSubscription<Owner = unknown> = HostEventChannel<
  DidTapRightBarButtonPayload,
  Owner
>;
export type CalendarEventStoreChangedSubscription<Owner = unknown> = HostEventChannel<
  unknown,
  Owner
>;
