/**
 * Promise-based contract for opening URLs and asking first whether one can be opened.
 */
export interface HostLinking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
