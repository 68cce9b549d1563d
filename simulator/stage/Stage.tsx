// The phone: navigation bar, the stack of presented screens, bottom navigation and host views.
import React, { useCallback, useRef } from 'react';
import type { RelatedRecord } from '../../src/shell/host';
import { ScreenRegistry } from '../../src/shell/ScreenRegistry';
import type { SimulatorHost } from '../host/simulatorHost';
import { pressHardwareBack } from '../rn/BackHandler';
import { modalHost } from '../rn/modalHost';
import { useStore } from '../useStore';
import type { BottomTab } from './BottomNavigation';
import { BottomNavigation, HUB_SCREEN } from './BottomNavigation';
import type { HostView } from './HostViews';
import { HostViewOverlay } from './HostViewOverlay';
import { NavigationBar } from './NavigationBar';
import { ScreenMount } from './ScreenMount';
import { useStageFocus } from './useStageFocus';

export interface StageProps {
  host: SimulatorHost;
  searchRecords(text: string): Promise<RelatedRecord[]>;
  linkRecord(view: HostView, record: RelatedRecord): Promise<void>;
}

/**
 * Defined outside the component to keep one identity. React calls a ref callback with null and
 * then the element again whenever the function changes, so an inline one would clear the modal
 * host on each render.
 */
const setModalHost = (el: HTMLDivElement | null) => modalHost.set(el);

export function Stage({ host, searchRecords, linkRecord }: StageProps) {
  const screens = useStore(host.stack.store);
  const view = useStore(host.views.store);
  const device = useStore(host.deviceState);
  // Undefined while the stack is empty, which the navigation bar accepts as a screen without title
  // or buttons.
  const top = screens[screens.length - 1];
  const root = screens[0];
  const title = useRef<HTMLHeadingElement>(null);
  useStageFocus(host.stack, title);

  const onTab = useCallback(
    (tab: BottomTab) => {
      // Read from the store at the time of the tap, not from the rendered list, so the callback
      // needs to change only with the host.
      const list = host.stack.store.get();
      const current = list[list.length - 1];
      // Looks at the top screen. With another screen over the hub this fails, and the same tab
      // goes back to the hub instead of scrolling it.
      if (tab.screenName === HUB_SCREEN && current?.screenName === HUB_SCREEN) {
        host.events.post('HubBottomNavScroll', {});
        return;
      }
      // The tab's root is already at the bottom, so it is uncovered rather than presented again
      // and keeps its mounted state.
      if (list[0]?.screenName === tab.screenName) {
        // pop returns undefined once a single screen is left, which ends the loop: from three
        // screens it removes two and the third call stops it.
        while (host.stack.pop()) {
          // back to the tab's root
        }
        return;
      }
      // Another tab drops the whole old stack. The new root gets a fresh displayId, which is its
      // key below, so it mounts anew even if that screen was shown before.
      host.stack.reset(tab.screenName, {}, ScreenRegistry.navigationItemsFor(tab.screenName));
    },
    [host],
  );

  // Android's system back: a host view closes first, then the product's layers and screens take it,
  // and otherwise the host goes back one screen.
  const systemBack = useCallback(() => {
    // Read from the store for the same reason as in onTab: the callback does not depend on the
    // rendered view.
    if (host.views.store.get()) {
      host.views.close();
      return;
    }
    // On the root screen pop does nothing, so system back never empties the stack.
    if (!pressHardwareBack()) {
      host.stack.pop();
    }
  }, [host]);

  // Shared by both platforms. The whole stack is rendered and covered screens are merely hidden,
  // so their state survives until they are popped. Host views sit inside the screens area and
  // leave the bars uncovered, unlike the modal layer.
  const phone = (
    <div
      className={`phone ${device.platform}`}
      data-testid="phone"
      style={{ width: device.size.width, height: device.size.height }}>
      <div className="statusbar" role="status" aria-label="Phone status">
        <span>9:41</span>
        <span data-testid="status-network">
          {device.offline ? (
            'No Service'
          ) : (
            <>
              <span aria-hidden="true">●●●● </span>Wi-Fi
            </>
          )}
        </span>
      </div>
      <NavigationBar
        platform={device.platform}
        screen={top}
        canGoBack={screens.length > 1}
        titleRef={title}
        onBack={() => host.stack.pop()}
        onRightButton={displayId => host.events.post('DidTapRightBarButton', { displayId })}
      />
      <div className="screens">
        {screens.map(s => (
          <ScreenMount key={s.displayId} screen={s} visible={s === top} />
        ))}
        <HostViewOverlay
          view={view}
          locale={device.locale}
          onClose={() => host.views.close()}
          searchRecords={searchRecords}
          linkRecord={linkRecord}
        />
      </div>
      <BottomNavigation rootScreen={root?.screenName} onTab={onTab} />
      {/* The product's modal layers cover the whole phone, as they cover a device's window. */}
      <div className="modal-host" data-testid="modal-host" ref={setModalHost} />
    </div>
  );
  // The system back row below is drawn for Android alone.
  if (device.platform !== 'android') {
    return phone;
  }
  return (
    <>
      {phone}
      <div className="system-nav" style={{ width: device.size.width }}>
        <button
          type="button"
          className="system-back"
          data-testid="system-back"
          aria-label="System back"
          onClick={systemBack}>
          <span aria-hidden="true">◁</span>
        </button>
      </div>
    </>
  );
}
