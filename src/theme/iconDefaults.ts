// What every drawing of a glyph shares, on every platform.
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';

export const DEFAULT_ICON_COLOR = '#54698d';
export const DEFAULT_ICON_NAME = 'like';
export const DEFAULT_ICON_SIZE = 24;

export type UtilityIconProps = {
  name?: string;
  color?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** Yield only the filled shape, for a drawing surface of the caller's. */
  renderPathOnly?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
};
