// Entry of the script part: registers the screens of the screen table, in the table's order.
import { DateTimeFormat } from './shell/DateTimeFormat';
import { NavigationService } from './shell/NavigationService';
import { ScreenRegistry } from './shell/ScreenRegistry';
import { ScreenTable } from './shell/screens';
import { WindowMetrics } from './shell/WindowMetrics';
import { MetadataService } from './records/MetadataService';
import { screenComponents } from './screenComponents';

let registered = false;

export function registerScreens(): void {
  if (registered) {
    return;
  }
  registered = true;
  NavigationService.setObjectNamesLookup(prefix => MetadataService.getEntityName(prefix));
  for (const { name } of ScreenTable) {
    const component = screenComponents[name];
    if (component) {
      ScreenRegistry.register(name, component);
    }
  }
  WindowMetrics.init();
  // Dates shown before any screen asks again already follow the device's language.
  DateTimeFormat.setLocale();
}

export { ScreenRegistry };
