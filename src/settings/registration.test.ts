/*
 * Checks the settings screens through the real registration and a recording test host: they must
 * stand side by side in the registry, and a push must carry a screen's own navigation items along
 * with its properties.
 */
import { registerScreens, ScreenRegistry } from '../index';
import { resetHost } from '../shell/host';
import { createTestHost } from '../shell/host/testing';
import { NavigationService } from '../shell/NavigationService';

afterEach(() => resetHost());

test('both settings screens are registered, in order, and a push hands the host the hub settings title', () => {
  const testHost = createTestHost().install();
  registerScreens();
  const names = ScreenRegistry.names();
  expect(names.indexOf('SingleInsightSettings')).toBe(names.indexOf('InsightHubSettings') + 1);

  NavigationService.push('InsightHubSettings');
  NavigationService.push('SingleInsightSettings', { title: 'Task Insights', footerMessage: null });
  // Each entry is screen name, properties, navigation items: the hub is pushed without properties
  // and brings its title as an item, while the category screen gets its title as a property and
  // has no items.
  expect(testHost.callsTo('push')).toEqual([
    ['InsightHubSettings', undefined, { title: 'Now Settings' }],
    ['SingleInsightSettings', { title: 'Task Insights', footerMessage: null }, {}],
  ]);
});
