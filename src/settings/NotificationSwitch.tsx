// The switch of one notify-me-when row, announced as a button labelled with the row's text.
import React from 'react';
import { Switch } from 'react-native';
import { switchColorProps } from './switchColorProps';

export interface NotificationSwitchProps {
  label: string;
  value: boolean;
  disabled: boolean;
  onValueChange: (value: boolean) => void;
}

export function NotificationSwitch({
  label,
  value,
  disabled,
  onValueChange,
}: NotificationSwitchProps): React.JSX.Element {
  return (
    <Switch
      {...switchColorProps}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      accessibilityRole="button"
      accessibilityLabel={label}
    />
  );
}
