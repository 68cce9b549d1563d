// Entry of the script part: registers the screens the host may start, in the host's order.
import { DateTimeFormat } from './shell/DateTimeFormat';
import { ScreenRegistry, type ScreenComponent } from './shell/ScreenRegistry';
import { WindowMetrics } from './shell/WindowMetrics';
import { HarnessScreens } from './harness/screenNames';
import { TesselDevTest } from './harness/TesselDevTest';
import { TesselDummyView } from './harness/TesselDummyView';
import { TesselNavigateToRecordId } from './harness/TesselNavigateToRecordId';
import { TesselNavigationExample } from './harness/TesselNavigationExample';
import { TesselNorbList } from './harness/TesselNorbList';
import { TesselRecordList } from './harness/TesselRecordList';
import { InsightHubSettings } from './settings/InsightHubSettings';
import { SingleInsightSettings } from './settings/SingleInsightSettings';

/** Registered name and screen, in registration order. Each screen folder adds its own entries. */
const screens: Array<[string, ScreenComponent]> = [
  [HarnessScreens.HOME, TesselDevTest],
  [HarnessScreens.NORB_LIST, TesselNorbList],
  [HarnessScreens.RECORD_LIST, TesselRecordList],
  [HarnessScreens.NAVIGATION_EXAMPLE, TesselNavigationExample],
  [HarnessScreens.DUMMY_VIEW, TesselDummyView],
  [HarnessScreens.NAVIGATE_TO_RECORD_ID, TesselNavigateToRecordId],
  ['InsightHubSettings', InsightHubSettings],
  ['SingleInsightSettings', SingleInsightSettings],
];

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
  // Dates shown before any screen asks again already follow the device's language.
  DateTimeFormat.setLocale();
}

export { ScreenRegistry };
