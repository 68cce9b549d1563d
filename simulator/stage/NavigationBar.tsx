// The host's navigation bar over the top screen: title, back, and the "add" right bar button, drawn
// as each platform draws it (iOS: "‹ Back" and a centred title; Android: an arrow, the title beside it).
import React from 'react';
import type { DevicePlatform } from '../../src/shell/host';
import type { PresentedScreen } from './NavigationStack';

export interface NavigationBarProps {
  platform: DevicePlatform;
  screen: PresentedScreen | undefined;
  canGoBack: boolean;
  onBack(): void;
  onRightButton(displayId: string): void;
  /** The title, where focus goes when a screen is pushed (it is no Tab stop). */
  titleRef?: React.Ref<HTMLHeadingElement>;
}

export function NavigationBar({
  platform,
  screen,
  canGoBack,
  onBack,
  onRightButton,
  titleRef,
}: NavigationBarProps) {
  const items = screen?.navigationItems ?? {};
  const showAdd = items.rightBarButton?.type === 'add';
  return (
    <div className="navbar" data-testid="navbar">
      <div className="navbar-side">
        {canGoBack ? (
          <button
            type="button"
            className="navbar-button"
            data-testid="nav-back"
            aria-label="Back"
            onClick={onBack}>
            {platform === 'android' ? <span aria-hidden="true">←</span> : '‹ Back'}
          </button>
        ) : null}
      </div>
      <h1 className="navbar-title" data-testid="nav-title" ref={titleRef} tabIndex={-1}>
        {items.title ?? ''}
      </h1>
      <div className="navbar-side right">
        {showAdd && screen ? (
          <button
            type="button"
            className="navbar-button add"
            data-testid="nav-add"
            aria-label="Add"
            onClick={() => onRightButton(screen.displayId)}>
            +
          </button>
        ) : null}
      </div>
    </div>
  );
}
