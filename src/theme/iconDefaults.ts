// What every drawing of a glyph shares, on every platform.
import { StyleSheet, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import { viewBox } from './glyphSpace';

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

const styles = StyleSheet.create({
  defaultBox: { width: DEFAULT_ICON_SIZE, height: DEFAULT_ICON_SIZE },
});

/** What a drawing of the icon needs, whatever draws it: the glyph, its fill and the box around it. */
export function iconDrawing({
  name,
  color,
  width = DEFAULT_ICON_SIZE,
  height = DEFAULT_ICON_SIZE,
  style,
  renderPathOnly = false,
  accessibilityLabel,
  accessibilityRole,
}: UtilityIconProps) {
  return {
    glyphName: name ? name : DEFAULT_ICON_NAME,
    fill: color ? color : DEFAULT_ICON_COLOR,
    pathOnly: renderPathOnly,
    box: {
      width,
      height,
      viewBox,
      style: style ?? styles.defaultBox,
      accessible: true,
      accessibilityLabel,
      accessibilityRole,
    },
  };
}
