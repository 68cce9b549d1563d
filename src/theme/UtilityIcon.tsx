import React from 'react';
import { StyleSheet, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { glyphPath, viewBox } from './UtilityIconGlyphs';

export const DEFAULT_ICON_COLOR = '#54698d';
export const DEFAULT_ICON_NAME = 'like';
const DEFAULT_SIZE = 24;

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

export function UtilityIcon({
  name,
  color,
  width = DEFAULT_SIZE,
  height = DEFAULT_SIZE,
  style,
  renderPathOnly = false,
  accessibilityLabel,
  accessibilityRole,
}: UtilityIconProps): React.JSX.Element {
  // An unknown name draws nothing but keeps its box, so a layout never shifts or fails on it.
  const d = glyphPath(name ? name : DEFAULT_ICON_NAME) ?? '';
  const shape = <Path d={d} fill={color ? color : DEFAULT_ICON_COLOR} />;
  if (renderPathOnly) {
    return shape;
  }
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      style={style ?? styles.defaultBox}
      accessible={true}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}>
      {shape}
    </Svg>
  );
}

const styles = StyleSheet.create({
  defaultBox: { width: DEFAULT_SIZE, height: DEFAULT_SIZE },
});
