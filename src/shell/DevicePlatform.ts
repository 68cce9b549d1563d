// The platform the host plays, for the screens' iOS/Android choices.
import { host } from './host';
import type { DevicePlatform as Platform } from './host';

export const DevicePlatform = {
  current(): Platform {
    return host().device.platform;
  },
  isIOS(): boolean {
    return host().device.platform === 'ios';
  },
  isAndroid(): boolean {
    return host().device.platform === 'android';
  },
};
