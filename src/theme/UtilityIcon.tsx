import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { iconDrawing, type UtilityIconProps } from './iconDefaults';
import { glyphPath } from './UtilityIconGlyphs';

export { DEFAULT_ICON_COLOR, DEFAULT_ICON_NAME, type UtilityIconProps } from './iconDefaults';

export function UtilityIcon(props: UtilityIconProps): React.JSX.Element {
  const { glyphName, fill, pathOnly, box } = iconDrawing(props);
  // An unknown name draws nothing but keeps its box, so a layout never shifts or fails on it.
  const shape = <Path d={glyphPath(glyphName) ?? ''} fill={fill} />;
  if (pathOnly) {
    return shape;
  }
  return <Svg {...box}>{shape}</Svg>;
}
