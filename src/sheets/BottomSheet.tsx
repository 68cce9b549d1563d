// Modal layer with a dimmed backdrop and content that slides up from the bottom edge.
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { PlatformChoices } from '../shell/PlatformChoices';
import { useLive } from '../shell/useLive';
import { useTimers } from '../shell/useTimers';
import { WindowMetrics } from '../shell/WindowMetrics';
import { ModalLayer, useLayerHeadingOf } from './modalLayer';

export const SHEET_ANIMATION_MS = 300;
export const SHEET_BACKDROP_COLOR = '#00000088';

export type Completion = () => void;

export interface BottomSheetHandle {
  _openBottomSheet(completion?: Completion): void;
  _closeBottomSheet(completion?: Completion): void;
  _closeBottomSheetWithDelay(delayMs: number): void;
}

export interface BottomSheetProps {
  cancelOnTouchOutside?: boolean;
  children?: React.ReactNode;
  ref?: React.Ref<BottomSheetHandle>;
}

export function BottomSheet({
  cancelOnTouchOutside = false,
  children,
  ref,
}: BottomSheetProps): React.JSX.Element {
  // Taken once: a sheet keeps its slide distance for its whole life.
  const [slideDistance] = useState(() => WindowMetrics.get('window').height);
  const [visible, setVisible] = useState(false);
  const [progress, setProgress] = useState(() => new Animated.Value(0));
  // Each open or close bumps its counter so the follow-up runs after the change is committed.
  const [openCount, setOpenCount] = useState(0);
  const [goneCount, setGoneCount] = useState(0);

  const progressRef = useRef(progress);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  // A newer open or close makes the end of an older animation meaningless.
  const generation = useRef(0);
  const openGeneration = useRef(0);
  const afterShown = useRef<Completion | undefined>(undefined);
  const afterGone = useRef<Completion[]>([]);
  const visibleRef = useRef(false);
  // Set while a hidden layer's native dismissal is still to be reported (iOS).
  const awaitingDismiss = useRef(false);
  const timers = useTimers();
  const delayTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isLive = useLive();

  const animateTo = useCallback(
    (toValue: number, onEnd: () => void) => {
      animation.current?.stop();
      const gen = generation.current;
      const run = Animated.timing(progressRef.current, {
        toValue,
        duration: SHEET_ANIMATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: PlatformChoices.sheetUsesNativeDriver(),
      });
      animation.current = run;
      run.start(() => {
        if (!isLive() || gen !== generation.current) {
          return;
        }
        animation.current = null;
        onEnd();
      });
    },
    [isLive],
  );

  const open = useCallback(
    (completion?: Completion) => {
      if (!isLive()) {
        return;
      }
      // A delayed close asked for before this open would close the reopened sheet.
      timers.clear(delayTimer.current);
      delayTimer.current = undefined;
      generation.current += 1;
      openGeneration.current = generation.current;
      animation.current?.stop();
      animation.current = null;
      // A close that an open overtakes never removes the layer, so its completions are dropped.
      afterGone.current = [];
      awaitingDismiss.current = false;
      afterShown.current = completion;
      const fresh = new Animated.Value(0);
      progressRef.current = fresh;
      setProgress(fresh);
      visibleRef.current = true;
      setVisible(true);
      setOpenCount(c => c + 1);
    },
    [isLive, timers],
  );

  const close = useCallback(
    (completion?: Completion) => {
      if (!isLive()) {
        return;
      }
      generation.current += 1;
      afterShown.current = undefined;
      if (completion) {
        afterGone.current.push(completion);
      }
      animateTo(0, () => {
        const wasVisible = visibleRef.current;
        visibleRef.current = false;
        setVisible(false);
        if (wasVisible && PlatformChoices.closeWaitsForModalDismiss()) {
          awaitingDismiss.current = true;
        } else {
          setGoneCount(c => c + 1);
        }
      });
    },
    [animateTo, isLive],
  );

  const closeWithDelay = useCallback(
    (delayMs: number) => {
      timers.clear(delayTimer.current);
      delayTimer.current = timers.set(() => {
        delayTimer.current = undefined;
        close();
      }, delayMs);
    },
    [close, timers],
  );

  useImperativeHandle(
    ref,
    () => ({
      _openBottomSheet: open,
      _closeBottomSheet: close,
      _closeBottomSheetWithDelay: closeWithDelay,
    }),
    [open, close, closeWithDelay],
  );

  // The layer is present: slide in.
  useEffect(() => {
    // A close that came before the layer appeared wins over this open.
    if (openCount === 0 || openGeneration.current !== generation.current) {
      return;
    }
    animateTo(1, () => {
      const done = afterShown.current;
      afterShown.current = undefined;
      done?.();
    });
  }, [openCount, animateTo]);

  // The layer is gone: only now may a completion open another layer.
  const runAfterGone = useCallback(() => {
    const pending = afterGone.current;
    afterGone.current = [];
    for (const done of pending) {
      done();
    }
  }, []);

  useEffect(() => {
    if (goneCount > 0) {
      runAfterGone();
    }
  }, [goneCount, runAfterGone]);

  const onDismiss = useCallback(() => {
    if (!isLive() || !awaitingDismiss.current) {
      return;
    }
    awaitingDismiss.current = false;
    runAfterGone();
  }, [isLive, runAfterGone]);

  // On unmount: the running slide stops and pending completions are dropped (the delayed close is
  // one of the sheet's timers, which the kit clears).
  useEffect(() => {
    return () => {
      animation.current?.stop();
      animation.current = null;
      afterShown.current = undefined;
      afterGone.current = [];
      awaitingDismiss.current = false;
    };
  }, []);

  // The sheet is named by its title, which takes the focus as the sheet opens.
  const heading = useLayerHeadingOf();

  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [slideDistance, 0],
    extrapolate: 'clamp',
  });

  return (
    <ModalLayer
      visible={visible}
      heading={heading}
      style={styles.layer}
      onRequestClose={() => close()}
      onDismiss={onDismiss}>
      {/* The dimmed backdrop and the area above the sheet are nothing to read or reach. */}
      <Animated.View style={[styles.backdrop, { opacity: progress }]} aria-hidden={true} />
      <Animated.View
        style={[styles.column, { transform: [{ translateY }] }]}
        accessibilityViewIsModal={true}>
        {cancelOnTouchOutside ? (
          <Pressable
            style={styles.outside}
            accessible={false}
            aria-hidden={true}
            onPress={() => close()}
          />
        ) : (
          // A tap here does nothing, so it is no control: nothing to reach or announce.
          <View style={styles.outside} aria-hidden={true} />
        )}
        {children}
      </Animated.View>
    </ModalLayer>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { ...fill, backgroundColor: SHEET_BACKDROP_COLOR },
  column: { ...fill, justifyContent: 'flex-end' },
  outside: { flex: 1 },
});
