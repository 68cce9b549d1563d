// In the page a screen reader offers no actions of its own, and a keyboard cannot swipe: the row's
// "Dismiss" is a Tab stop at the end of the row, unseen until it is focused, then drawn where the
// swipe would reveal it.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Accessibility } from '../shell/Accessibility';
import { DISMISS_BUTTON_WIDTH, dismissButtonStyles } from './dismissButtonStyles';
import type { InsightDismissControlProps } from './InsightDismissControl';

export type { InsightDismissControlProps } from './InsightDismissControl';

export function InsightDismissControl({
  onDismiss,
}: InsightDismissControlProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  const control = useRef<View | null>(null);
  // A dismissed row leaves with the focus still on this control: hand it to what follows.
  useLayoutEffect(() => {
    const node = control.current;
    return () => Accessibility.handFocusOnFrom(node);
  }, []);
  return (
    <TouchableOpacity
      ref={control}
      style={[dismissButtonStyles.button, focused ? styles.shown : styles.unseen]}
      onPress={onDismiss}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityRole="button"
      accessibilityLabel="Dismiss"
      testID="insightDismissAction">
      <Text style={dismissButtonStyles.text}>Dismiss</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  shown: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: DISMISS_BUTTON_WIDTH,
  },
  // Out of sight and of the pointer's way, yet in the Tab order and the accessibility tree.
  unseen: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
