import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import {
  DEFAULT_ICON_COLOR,
  DEFAULT_ICON_NAME,
  DEFAULT_ICON_SIZE as DEFAULT_SIZE,
  type UtilityIconProps,
} from './iconDefaults';
import { glyphPath, viewBox } from './UtilityIconGlyphs';

export { DEFAULT_ICON_COLOR, DEFAULT_ICON_NAME, type UtilityIconProps } from './iconDefaults';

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
