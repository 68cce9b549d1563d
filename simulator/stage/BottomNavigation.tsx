// The host's bottom navigation. Its hub tab, tapped while the hub shows, asks the hub to scroll back.
import React from 'react';

export interface BottomTab {
  id: string;
  label: string;
  screenName: string;
}

/**
 * Stage compares both the tapped tab and the top screen with this name to choose between scrolling
 * the hub and changing the stack.
 */
export const HUB_SCREEN = 'MervailHub';

export const BOTTOM_TABS: readonly BottomTab[] = [
  { id: 'now', label: 'Now', screenName: HUB_SCREEN },
  { id: 'settings', label: 'Settings', screenName: 'InsightHubSettings' },
  { id: 'dev', label: 'Dev', screenName: 'TesselDevTest' },
];

export interface BottomNavigationProps {
  /**
   * The name at the bottom of the stack, not the screen on top, so a tab stays selected while
   * other screens cover its root. While it is undefined no tab is selected.
   */
  rootScreen: string | undefined;
  /**
   * Called for the selected tab too; what a second tap means is left to the caller.
   */
  onTab(tab: BottomTab): void;
}

export function BottomNavigation({ rootScreen, onTab }: BottomNavigationProps) {
  return (
    <nav className="bottomnav" data-testid="bottomnav" aria-label="Host app">
      <div role="tablist" className="tabs">
        {BOTTOM_TABS.map(tab => {
          const selected = tab.screenName === rootScreen;
          return (
            <button
              key={tab.id}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'tab selected' : 'tab'}
              data-testid={`tab-${tab.id}`}
              onClick={() => onTab(tab)}>
              {tab.label}
            </button>
          );
        })}
      </div>
    </nav>
  );
}
