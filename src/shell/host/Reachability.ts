/**
 * Describes connectivity as a single read and as change notices: `isConnected` is null while the
 * state is unknown, and `addEventListener` returns the function that ends the subscription.
 */
export interface ReachabilityState {
  isConnected: boolean | null;
}

export interface Reachability {
  fetch(): Promise<ReachabilityState>;
  addEventListener(listener: (state: ReachabilityState) => void): () => void;
}
