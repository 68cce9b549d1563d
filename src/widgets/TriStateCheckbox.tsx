// A checkbox drawn from the host's three checkbox images; its owner holds the ticked state.
import React from 'react';
import { Image, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { Accessibility } from '../shell/Accessibility';
import { AssetLocations } from '../shell/WindowMetrics';

export const CheckboxImages = Object.freeze({
  unselected: 'checkbox_unselected',
  indeterminate: 'checkbox_indeterminate',
  selected: 'checkbox_selected',
} as const);

export interface TriStateCheckboxProps {
  checked?: boolean;
  /**
   * Counts only together with checked; on an unticked box it changes neither the image nor the
   * state read out.
   */
  indeterminate?: boolean;
  disabled?: boolean;
  accessible?: boolean;
  accessibilityLabel?: string;
  checkboxWidth?: number;
  checkboxHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Goes on the Pressable when enabled, so it widens the area that takes presses; on a disabled
   * box it overrides a padding given in containerStyle.
   */
  padding?: number;
  /**
   * Receives the opposite of the current checked value, so a partly ticked box (checked and
   * indeterminate) reports false. The drawing changes only once the owner passes new props.
   */
  onStateChanged?: (checked: boolean) => void;
}

export function checkboxImageName(checked: boolean, indeterminate: boolean): string {
  if (!checked) {
    return CheckboxImages.unselected;
  }
  return indeterminate ? CheckboxImages.indeterminate : CheckboxImages.selected;
}

export function TriStateCheckbox({
  checked = false,
  indeterminate = false,
  disabled = false,
  accessible = false,
  accessibilityLabel,
  checkboxWidth = 22,
  checkboxHeight = 22,
  containerStyle,
  padding = 0,
  onStateChanged,
}: TriStateCheckboxProps): React.JSX.Element {
  // Built before the disabled branch because both branches show it. Parameter defaults replace
  // only undefined, so Boolean() also turns a null into false.
  const image = (
    <Image
      source={{
        uri: AssetLocations.getURI(checkboxImageName(Boolean(checked), Boolean(indeterminate))),
      }}
      style={{ width: checkboxWidth, height: checkboxHeight }}
    />
  );
  // Returning here leaves out the Pressable, so neither a press nor the space key can reach
  // onStateChanged.
  if (disabled) {
    return <View style={[containerStyle, { padding }]}>{image}</View>;
  }
  // The state is told as state (ticked, not ticked, partly ticked), beside the label's own words.
  const state = checked ? (indeterminate ? 'mixed' : true) : false;
  // Space key and press report the same value; onPress comes after the spread, so it wins over a
  // handler of that name in it.
  return (
    <View style={containerStyle}>
      <Pressable
        style={{ padding }}
        accessible={accessible}
        focusable={accessible}
        accessibilityRole="checkbox"
        aria-checked={state}
        accessibilityLabel={accessibilityLabel}
        {...Accessibility.spaceKeyPresses(() => onStateChanged?.(!checked))}
        onPress={() => onStateChanged?.(!checked)}>
        {image}
      </Pressable>
    </View>
  );
}
