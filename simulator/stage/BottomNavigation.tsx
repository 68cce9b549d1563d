// The host's bottom navigation. Its hub tab, tapped while the hub shows, asks the hub to scroll back.
import React from 'react';

export interface BottomTab {
  id: string;
  label: string;
  screenName: string;
}

export const HUB_SCREEN = 'MervailHub';

export const BOTTOM_TABS: readonly BottomTab[] = [
  { id: 'now', label: 'Now', screenName: HUB_SCREEN },
  { id: 'settings', label: 'Settings', screenName: 'InsightHubSettings' },
  { id: 'dev', label: 'Dev', screenName: 'TesselDevTest' },
];

export interface BottomNavigationProps {
  rootScreen: string | undefined;
  onTab(tab: BottomTab): void;
}

export function BottomNavigation({ rootScreen, onTab }: BottomNavigationProps) {
  return (
    <div className="bottomnav" data-testid="bottomnav">
      {BOTTOM_TABS.map(tab => (
        <button
          key={tab.id}
          type="button"
          className={tab.screenName === rootScreen ? 'tab selected' : 'tab'}
          data-testid={`tab-${tab.id}`}
          onClick={() => onTab(tab)}>
          {tab.label}
        </button>
      ))}
    </div>
  );
}
