// The navigation bar the hub settings screen asks of its host, apart from the screen so a host page
// can read it before the screen's own code has loaded.
import type { NavigationItems } from '../shell/host';

export const insightHubSettingsNavigationItems = (): NavigationItems => ({
  title: 'Now Settings',
});
