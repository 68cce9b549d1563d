// Subscriptions to the host's notice channels. One object per channel a screen listens to;
// it delivers nothing until enabled and nothing after it is disabled.
import { CALENDAR_EVENT_STORE_CHANGED, host } from './host';
import type { HostEventSubscription, RelatedRecord } from './host';

export type ChannelHandler<Owner, Payload> = (owner: Owner, payload: Payload) => void;

export class HostEventChannel<Payload = unknown, Owner = unknown> {
  private subscription?: HostEventSubscription;

  constructor(readonly channelName: string) {}

  get enabled(): boolean {
    return this.subscription !== undefined;
  }

  enable(owner: Owner, handler: ChannelHandler<Owner, Payload>): void {
    this.disable();
    let active = true;
    const sub = host().events.addListener(this.channelName, (payload: Payload) => {
      // A notice already queued when the screen closed must not reach it.
      if (active) {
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

export interface AddedRelatedRecordPayload {
  eventStart?: number;
  title?: string;
  record?: RelatedRecord & Record<string, unknown>;
}

export interface DidTapRightBarButtonPayload {
  displayId?: string;
}

export class NetworkConnectionOfflineSubscription<Owner = unknown> extends HostEventChannel<
  NetworkConnectionOfflinePayload,
  Owner
> {
  constructor() {
    super(HostChannels.NETWORK_CONNECTION_OFFLINE);
  }
}

export class EnabledInsightsRefreshSubscription<Owner = unknown> extends HostEventChannel<
  unknown,
  Owner
> {
  constructor() {
    super(HostChannels.ENABLED_INSIGHTS_REFRESH);
  }
}

export class HubBottomNavScrollSubscription<Owner = unknown> extends HostEventChannel<
  unknown,
  Owner
> {
  constructor() {
    super(HostChannels.HUB_BOTTOM_NAV_SCROLL);
  }
}

export class EmailDbUpdateSubscription<Owner = unknown> extends HostEventChannel<unknown, Owner> {
  constructor() {
    super(HostChannels.EMAIL_DB_UPDATE);
  }
}

export class AddedRelatedRecordSubscription<Owner = unknown> extends HostEventChannel<
  AddedRelatedRecordPayload,
  Owner
> {
  constructor() {
    super(HostChannels.ADDED_RELATED_RECORD);
  }
}

export class DidTapRightBarButtonSubscription<Owner = unknown> extends HostEventChannel<
  DidTapRightBarButtonPayload,
  Owner
> {
  constructor() {
    super(HostChannels.DID_TAP_RIGHT_BAR_BUTTON);
  }
}

/** The host calendar source's store-changed notices. */
export class CalendarEventStoreChangedSubscription<Owner = unknown> extends HostEventChannel<
  unknown,
  Owner
> {
  constructor() {
    super(HostChannels.CALENDAR_EVENT_STORE_CHANGED);
  }
}
