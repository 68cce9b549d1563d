// What the page draws while its scripts for the host and the product's screens load: the phone with
// the host's own bars, as a device shows its chrome before the app's screen is up.
import React from 'react';
import type { SimulatorConfig } from '../config';
import { BOTTOM_TABS } from './BottomNavigation';

export interface PageFrameProps {
  config: Pick<SimulatorConfig, 'platform' | 'size' | 'screen'>;
  /** Why the page cannot go on, once the scripts failed to load. */
  problem?: string;
}

export function PageFrame({ config, problem }: PageFrameProps) {
  return (
    <div className="simulator" data-testid="page-frame" aria-busy={problem ? undefined : true}>
      <main className="stage-column" aria-label="Simulated phone">
        <div
          className={`phone ${config.platform}`}
          style={{ width: config.size.width, height: config.size.height }}>
          <div className="statusbar">
            <span>9:41</span>
            <span>
              <span aria-hidden="true">●●●● </span>Wi-Fi
            </span>
          </div>
          <div className="navbar" />
          <div className="screens">
            <p className="frame-note" role={problem ? 'alert' : 'status'}>
              {problem ?? 'Starting the app…'}
            </p>
          </div>
          <nav className="bottomnav" aria-label="Host app">
            <div className="tabs">
              {BOTTOM_TABS.map(tab => (
                <span
                  key={tab.id}
                  className={
                    tab.screenName === config.screen ? 'tab frame-tab selected' : 'tab frame-tab'
                  }>
                  {tab.label}
                </span>
              ))}
            </div>
          </nav>
        </div>
      </main>
      <aside className="side-column" aria-label="Host controls" />
    </div>
  );
}
