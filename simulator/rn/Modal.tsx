/// <reference lib="dom" />
// React Native's Modal for the simulated phone: react-native-web's own layers, drawn into the phone's
// modal host (which contains and clips them) instead of the end of the page.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import type { ModalProps } from 'react-native';
import ModalAnimation from 'react-native-web/dist/exports/Modal/ModalAnimation';
import ModalContent from 'react-native-web/dist/exports/Modal/ModalContent';
import ModalFocusTrap from 'react-native-web/dist/exports/Modal/ModalFocusTrap';
import { useStore } from '../useStore';
import { setTopModalClose } from './BackHandler';
import { modalHost } from './modalHost';

// Only the topmost shown layer takes focus and Escape, as on the platform.
const shown: number[] = [];
/**
 * Holds an entry only while its layer is shown: show adds it and hide removes it.
 */
const activeListeners = new Map<number, (active: boolean) => void>();
/**
 * Filled for mounted modals that have a close handler, even while they are hidden; the shown list
 * decides whose request is called.
 */
const closeRequests = new Map<number, () => void>();
let nextId = 0;

// The hardware back goes to the topmost shown layer's close request.
setTopModalClose(() => {
  // The answer depends on a layer being shown, not on its having a handler. A top layer without
  // one still takes the press, so the screens beneath do not react to it.
  const top = shown[shown.length - 1];
  const close = top === undefined ? undefined : closeRequests.get(top);
  close?.();
  return top !== undefined;
});

/**
 * With layers 3 and 5 shown, in that order, 3 is told false and 5 true.
 */
function notifyActive(): void {
  const top = shown[shown.length - 1];
  for (const id of shown) {
    activeListeners.get(id)?.(id === top);
  }
}

/**
 * The layer is told first that it is inactive, because once it is off the list notifyActive no
 * longer reaches it. An id that is not shown changes nothing, so dismissal and unmount may both
 * call this.
 */
function hide(id: number): void {
  activeListeners.get(id)?.(false);
  activeListeners.delete(id);
  const at = shown.indexOf(id);
  if (at !== -1) {
    shown.splice(at, 1);
    notifyActive();
  }
}

function show(id: number, listener: (active: boolean) => void): void {
  // Removing the id first keeps it from being listed twice and moves a layer shown again to the
  // top.
  hide(id);
  shown.push(id);
  activeListeners.set(id, listener);
  notifyActive();
}

function PhonePortal({ children }: { children: React.ReactNode }) {
  const host = useStore(modalHost);
  // One element per mount, kept in state: a new container on a later render would make React mount
  // the children afresh.
  const [layer] = useState(() => {
    const el = document.createElement('div');
    el.className = 'modal-layer';
    return el;
  });
  useLayoutEffect(() => {
    // Without a phone host the layer goes to the page body. When the host changes, the cleanup
    // takes the same element out and it is added to the new one.
    (host ?? document.body).appendChild(layer);
    return () => layer.remove();
  }, [host, layer]);
  return createPortal(children, layer);
}

export const Modal = forwardRef<unknown, ModalProps>((props, ref) => {
  const {
    animationType,
    children,
    onDismiss,
    onRequestClose,
    onShow,
    transparent,
    visible = true,
    ...rest
  } = props;
  const id = useMemo(() => nextId++, []);
  const [active, setActive] = useState(false);
  // The layer leaves the list before the caller hears of it, so an onDismiss handler that opens
  // another modal finds the order up to date.
  const dismissed = useCallback(() => {
    hide(id);
    onDismiss?.();
  }, [id, onDismiss]);
  const appeared = useCallback(() => {
    show(id, setActive);
    onShow?.({} as never);
  }, [id, onShow]);
  // Covers a modal unmounted while still visible; its id would otherwise stay on top and go on
  // taking back presses.
  useEffect(() => () => hide(id), [id]);
  useEffect(() => {
    if (!onRequestClose) {
      closeRequests.delete(id);
      return;
    }
    // Set again whenever the handler changes, so a back press runs the current one; it is called
    // without an event.
    closeRequests.set(id, () => (onRequestClose as () => void)());
    return () => {
      closeRequests.delete(id);
    };
  }, [id, onRequestClose]);
  return (
    <PhonePortal>
      <ModalAnimation
        animationType={animationType}
        onDismiss={dismissed}
        onShow={appeared}
        visible={visible}>
        <ModalFocusTrap active={active}>
          <ModalContent
            {...rest}
            active={active}
            onRequestClose={onRequestClose}
            ref={ref}
            transparent={transparent}>
            {children}
          </ModalContent>
        </ModalFocusTrap>
      </ModalAnimation>
    </PhonePortal>
  );
});
Modal.displayName = 'Modal';
