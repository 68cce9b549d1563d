export interface HostEventSubscription {
  remove(): void;
}

/** Delivery of host notices on named channels. */
export interface HostEvents {
  addListener(channel: string, handler: (payload: any) => void): HostEventSubscription;
}
