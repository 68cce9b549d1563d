// The phone's hardware back, as Android delivers it: to the topmost modal layer's close request
// first, else to the screens' back listeners, newest first. The system back control sends it.

type BackListener = () => boolean | null | undefined;

const listeners: BackListener[] = [];
let topModalClose: () => boolean = () => false;

/** What the simulator's Modal hands in: closes the topmost shown layer, false when none is shown. */
export function setTopModalClose(close: () => boolean): void {
  topModalClose = close;
}

function removeListener(listener: BackListener): void {
  const at = listeners.lastIndexOf(listener);
  if (at !== -1) {
    listeners.splice(at, 1);
  }
}

/** React Native's BackHandler, working in the simulator (react-native-web's never fires). */
export const BackHandler = {
  exitApp(): void {},
  addEventListener(eventName: string, listener: BackListener): { remove(): void } {
    if (eventName !== 'hardwareBackPress') {
      return { remove() {} };
    }
    listeners.push(listener);
    return { remove: () => removeListener(listener) };
  },
  removeEventListener(_eventName: string, listener: BackListener): void {
    removeListener(listener);
  },
};

/** Delivers one hardware back press; true when a modal layer or a screen took it. */
export function pressHardwareBack(): boolean {
  if (topModalClose()) {
    return true;
  }
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      return true;
    }
  }
  return false;
}
