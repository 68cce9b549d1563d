// The screens the host may start by name. Registration also keeps the component so that
// `push` can ask it for its navigation bar description.
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { NavigationItems } from './host';

export type ScreenComponent = ComponentType<any> & { navigationItems?: () => NavigationItems };

const screens = new Map<string, ScreenComponent>();

export const ScreenRegistry = {
  register(name: string, component: ScreenComponent): void {
    screens.set(name, component);
    AppRegistry.registerComponent(name, () => component);
  },
  get(name: string): ScreenComponent | undefined {
    return screens.get(name);
  },
  names(): string[] {
    return [...screens.keys()];
  },
  navigationItemsFor(name: string): NavigationItems {
    const screen = screens.get(name);
    return typeof screen?.navigationItems === 'function' ? (screen.navigationItems() ?? {}) : {};
  },
};
