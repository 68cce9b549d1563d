// A browser registers no native views: the simulator installs its own event view.
import type { nativeCalendarEventView as native } from './nativeViews';

export const nativeCalendarEventView: typeof native = () => undefined;

export function resetNativeViewLookup(): void {}
