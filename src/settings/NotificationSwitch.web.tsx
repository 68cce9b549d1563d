// In the browser a switch cannot take the button role, so the control is one button drawn as the
// platform switch of the other settings screen: a press anywhere on it turns it, and it announces
// its state as pressed or not.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NotificationSwitchProps } from './NotificationSwitch';
import { SwitchColors } from './SwitchColors';

export type { NotificationSwitchProps } from './NotificationSwitch';

// The geometry of the browser's platform switch: a thumb as high as the control over a thinner track.
const HEIGHT = 20;

export function NotificationSwitch({
  label,
  value,
  disabled,
  onValueChange,
}: NotificationSwitchProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={value}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={styles.root}>
      <View
        style={[
          styles.track,
          { backgroundColor: value ? SwitchColors.trackOn : SwitchColors.trackOff },
        ]}
      />
      <View style={[styles.thumb, value ? styles.thumbOn : null]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { width: 2 * HEIGHT, height: HEIGHT },
  track: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    height: '70%',
    margin: 'auto',
    borderRadius: HEIGHT / 2,
  },
  thumb: {
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    backgroundColor: SwitchColors.thumb,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  thumbOn: { marginLeft: HEIGHT },
});
