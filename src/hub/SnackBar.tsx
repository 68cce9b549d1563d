// The red bar that slides in over the bottom edge of a screen with a short error message, and slides
// out by itself after a fixed rest or when the user hides it.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Accessibility } from '../shell/Accessibility';
import { PlatformChoices } from '../shell/PlatformChoices';
import { useLive } from '../shell/useLive';
import { useTimers } from '../shell/useTimers';
import { textOf } from '../shell/values';
import { TesselSnackbarHeight } from '../shell/vocabulary';
import { Fonts, Palette } from '../theme';

export const SNACK_BAR_SLIDE_MS = 400;
export const SNACK_BAR_REST_MS = 10000;

/** A button the bar offers beside "HIDE" (one press, then the bar hides). */
export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarHandle {
  /** Shows the message unless one is already shown. The duration is accepted but the bar keeps its own rest. */
  showSnackBarFunction(
    message?: string,
    duration?: number,
    detail?: string,
    action?: SnackBarAction,
  ): void;
}

export const SnackBar = forwardRef<SnackBarHandle, object>(function SnackBarView(_props, ref) {
  const [snackBarInsideMsgHolder, setMessage] = useState('');
  const [action, setAction] = useState<SnackBarAction | undefined>(undefined);
  const [showSnackBar, setShowSnackBar] = useState(false);
  const slideOffset = useRef(new Animated.Value(TesselSnackbarHeight)).current;
  // Mirrors of the state that the imperative calls and timers read synchronously.
  const shown = useRef(false);
  const hideSnackBar = useRef(true);
  const debugMsgHolder = useRef('');
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const timers = useTimers();
  const isLive = useLive();

  const clearHideTimer = () => {
    timers.clear(hideTimer.current);
    hideTimer.current = undefined;
  };

  const slideTo = (toValue: number, done?: () => void) => {
    Animated.timing(slideOffset, {
      toValue,
      duration: SNACK_BAR_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: PlatformChoices.snackBarUsesNativeDriver(),
    }).start(({ finished }) => {
      if (finished && isLive()) {
        done?.();
      }
    });
  };

  const slideOut = useCallback(() => {
    if (!hideSnackBar.current) {
      return;
    }
    hideSnackBar.current = false;
    clearHideTimer();
    slideTo(TesselSnackbarHeight, () => {
      hideSnackBar.current = true;
      shown.current = false;
      setShowSnackBar(false);
    });
    // slideTo and clearHideTimer only touch refs and the kit's stable timers and guard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      showSnackBarFunction(message = '', _duration = 3000, detail = '', offered = undefined) {
        if (!message || shown.current || !isLive()) {
          return;
        }
        shown.current = true;
        debugMsgHolder.current = textOf(detail);
        setMessage(String(message));
        setAction(offered);
        setShowSnackBar(true);
        slideOffset.setValue(TesselSnackbarHeight);
        slideTo(0);
        // Every message rests the same time, whatever duration the caller asked for.
        clearHideTimer();
        hideTimer.current = timers.set(() => {
          hideTimer.current = undefined;
          slideOut();
        }, SNACK_BAR_REST_MS);
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [slideOut],
  );

  // Once per message: the bar is drawn anew only when a message comes, and effects end with the screen.
  useEffect(() => {
    if (showSnackBar) {
      Accessibility.announceLiveText(snackBarInsideMsgHolder);
    }
  }, [showSnackBar, snackBarInsideMsgHolder]);

  // On unmount the slide stops; the rest timer is one of the bar's timers, which the kit clears.
  useEffect(() => () => slideOffset.stopAnimation(), [slideOffset]);

  if (!showSnackBar) {
    return null;
  }
  return (
    <Animated.View style={[styles.bar, { transform: [{ translateY: slideOffset }] }]}>
      {/* An error the user did not ask to read: announced as soon as it shows (the live region on
          Android and in the page, an announcement on iOS). */}
      <Text
        style={styles.message}
        numberOfLines={2}
        accessibilityRole="alert"
        aria-live="assertive">
        {snackBarInsideMsgHolder}
      </Text>
      {action ? (
        <TouchableOpacity
          style={styles.hide}
          onPress={() => {
            slideOut();
            action.onPress();
          }}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          testID="snackBarAction">
          <Text style={styles.hideText}> {action.label.toUpperCase()} </Text>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        style={styles.hide}
        onPress={slideOut}
        accessibilityRole="button"
        accessibilityLabel="HIDE">
        <Text style={styles.hideText}> HIDE </Text>
      </TouchableOpacity>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TesselSnackbarHeight,
    backgroundColor: '#ED5646',
    justifyContent: 'center',
  },
  message: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Palette.color_white,
    paddingLeft: 20,
    paddingRight: 55,
  },
  hide: {
    position: 'absolute',
    right: 10,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  hideText: {
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 14,
    color: Palette.color_white,
  },
});
