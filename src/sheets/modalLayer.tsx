// What every modal layer of the screens needs for assistive technology: the content behind hidden
// while it is open, and a heading that names the layer and takes the focus when it opens.
import React, { createContext, useCallback, useContext, useEffect, useId, useRef } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Accessibility } from '../shell/Accessibility';
import { PlatformChoices } from '../shell/PlatformChoices';

/** The heading of an open layer: its id names the layer, and focus can be sent to it. */
export interface LayerHeading {
  nativeID: string;
  ref: React.RefObject<View | null>;
  focus(): void;
}

const LayerHeadingContext = createContext<LayerHeading | null>(null);

const LayerHeadingProvider = LayerHeadingContext.Provider;

/** The heading of the layer this is drawn in, if any. */
export function useLayerHeading(): LayerHeading | null {
  return useContext(LayerHeadingContext);
}

export function useLayerHeadingOf(): LayerHeading {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const ref = useRef<View | null>(null);
  const focus = useCallback(() => Accessibility.moveFocusTo(ref.current), []);
  return { nativeID: `layer-heading-${id}`, ref, focus };
}

/**
 * A layer's heading: read as a header, never a Tab stop, yet a target for focus when the layer opens
 * or its page changes.
 */
export function LayerHeadingView({
  heading,
  children,
}: {
  heading: LayerHeading | null;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View
      ref={heading?.ref}
      nativeID={heading?.nativeID}
      accessible={true}
      accessibilityRole="header"
      focusable={false}>
      {children}
    </View>
  );
}

/**
 * While `visible`, what lies behind the layer is hidden from assistive technology. The layer may
 * be drawn elsewhere (a portal, a window of its own): the returned mark, drawn where the owner
 * draws the layer, tells which screen it covers.
 */
function useHiddenBehind(visible: boolean) {
  const layer = useRef<View | null>(null);
  const owner = useRef<View | null>(null);
  useEffect(
    () => (visible ? Accessibility.hideBehind(layer.current, owner.current) : undefined),
    [visible],
  );
  const ownerMark = <View ref={owner} style={styles.mark} aria-hidden={true} />;
  return { layer, ownerMark };
}

/**
 * The layer's dismissal handler, which also tells `onClosed` where the platform reports the
 * dismissal; where it does not, `onClosed` follows the commit that hides the layer.
 */
function useClosedNotice(
  visible: boolean,
  onDismiss: (() => void) | undefined,
  onClosed: (() => void) | undefined,
): () => void {
  const latest = useRef({ onDismiss, onClosed });
  latest.current = { onDismiss, onClosed };
  const wasVisible = useRef(false);
  const awaiting = useRef(false);
  useEffect(() => {
    if (wasVisible.current && !visible) {
      if (PlatformChoices.modalReportsDismissal()) {
        awaiting.current = true;
      } else {
        latest.current.onClosed?.();
      }
    }
    wasVisible.current = visible;
  }, [visible]);
  return useCallback(() => {
    latest.current.onDismiss?.();
    if (awaiting.current) {
      awaiting.current = false;
      latest.current.onClosed?.();
    }
  }, []);
}

export interface ModalLayerProps {
  visible: boolean;
  /** Names the layer and takes the focus as it shows. */
  heading: LayerHeading;
  style: StyleProp<ViewStyle>;
  onRequestClose: () => void;
  onDismiss?: () => void;
  /**
   * Called once the layer, shown before, has gone and the focus it took has been handed back;
   * the place to move the focus elsewhere.
   */
  onClosed?: () => void;
  children: React.ReactNode;
}

/** A full-screen transparent modal layer without an animation of its own, drawn while visible. */
export function ModalLayer({
  visible,
  heading,
  style,
  onRequestClose,
  onDismiss,
  onClosed,
  children,
}: ModalLayerProps): React.JSX.Element {
  const { layer, ownerMark } = useHiddenBehind(visible);
  const dismissed = useClosedNotice(visible, onDismiss, onClosed);
  return (
    <>
      {ownerMark}
      <Modal
        visible={visible}
        transparent={true}
        animationType="none"
        aria-labelledby={heading.nativeID}
        onShow={heading.focus}
        onRequestClose={onRequestClose}
        onDismiss={dismissed}>
        {visible ? (
          <LayerHeadingProvider value={heading}>
            <View ref={layer} style={style}>
              {children}
            </View>
          </LayerHeadingProvider>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  mark: { display: 'none' },
});
