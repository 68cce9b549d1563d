/*
 * Draws a harness row that holds no state: a press goes straight to the caller's onPress, text too
 * long for one line is cut, and the button role lets tests find the rows.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { HarnessStyles } from '../theme/HarnessStyles';

export interface HarnessButtonRowProps {
  text: string;
  onPress: () => void;
}

/** One pressable list row of the harness. */
export function HarnessButtonRow({ text, onPress }: HarnessButtonRowProps): React.JSX.Element {
  return (
    <TouchableOpacity
      style={HarnessStyles.rowContainer}
      onPress={onPress}
      accessibilityRole="button"
      testID="harness-row">
      <Text style={[HarnessStyles.primaryField, { padding: 8 }]} numberOfLines={1}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}
