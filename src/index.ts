// Entry of the script part: registers the screens the host may start, in the host's order.
import { ScreenRegistry, type ScreenComponent } from './shell/ScreenRegistry';
import { WindowMetrics } from './shell/WindowMetrics';

/** Registered name and screen, in registration order. Each screen folder adds its own entries. */
const screens: Array<[string, ScreenComponent]> = [];

let registered = false;

export function registerScreens(): void {
  if (registered) {
    return;
  }
  registered = true;
  for (const [name, component] of screens) {
    ScreenRegistry.register(name, component);
  }
  WindowMetrics.init();
}

export { ScreenRegistry };
