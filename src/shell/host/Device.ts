export type DevicePlatform = 'ios' | 'android';

export interface WindowSize {
  width: number;
  height: number;
}

export interface Device {
  platform: DevicePlatform;
  isTablet: boolean;
  preferredLanguages(): string[];
  /** Current window size in layout units; without it the platform's window dimensions serve. */
  windowSize?(): WindowSize;
}
