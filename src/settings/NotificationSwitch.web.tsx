// In the browser a switch cannot take the button role, so the control is one button drawn as a
// switch: a press anywhere on it turns it, and it announces its state as pressed or not.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Palette } from '../theme';
import type { NotificationSwitchProps } from './NotificationSwitch';

export type { NotificationSwitchProps } from './NotificationSwitch';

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
      style={[styles.track, value ? styles.on : styles.off, disabled ? styles.disabled : null]}>
      <View style={[styles.thumb, value ? styles.thumbOn : null]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 51, height: 31, borderRadius: 15.5, padding: 2, justifyContent: 'center' },
  on: { backgroundColor: Palette.color_science_blue },
  off: { backgroundColor: Palette.color_geyser },
  disabled: { opacity: 0.5 },
  thumb: { width: 27, height: 27, borderRadius: 13.5, backgroundColor: Palette.color_white },
  thumbOn: { alignSelf: 'flex-end' },
});
