// The host's registered native views, looked up once: the view spec is loaded only when the host
// registers a view of that name, since loading it declares the view to the renderer.
import type { ComponentType } from 'react';
import { UIManager } from 'react-native';
import { CALENDAR_EVENT_VIEW } from './hostNames';
import type { CalendarEventViewProps } from './HostModules';

let calendarEventView: ComponentType<CalendarEventViewProps> | null | undefined;

function registered(name: string): boolean {
  const manager = UIManager as { hasViewManagerConfig?: (n: string) => boolean };
  return typeof manager?.hasViewManagerConfig === 'function' && manager.hasViewManagerConfig(name);
}

export function nativeCalendarEventView(): ComponentType<CalendarEventViewProps> | undefined {
  if (calendarEventView === undefined) {
    calendarEventView = null;
    try {
      if (registered(CALENDAR_EVENT_VIEW)) {
        calendarEventView = require('./TesselCalendarEventViewNativeComponent').default;
      }
    } catch {
      calendarEventView = null;
    }
  }
  return calendarEventView ?? undefined;
}

/** Test hook: forget the lookup. */
export function resetNativeViewLookup(): void {
  calendarEventView = undefined;
}
