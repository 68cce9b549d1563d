// The navigation bar the record overview asks of its host, apart from the screen so a host page can
// read it before the screen's own code has loaded.
import type { NavigationItems } from '../shell/host';

export const recordOverviewNavigationItems = (): NavigationItems => ({
  rightBarButton: { type: 'add' },
  title: '',
});
