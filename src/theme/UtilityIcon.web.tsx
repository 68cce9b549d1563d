// The web's icon: the same glyph drawn with a plain <svg> element, without the vector library.
import React, { useEffect, useSyncExternalStore } from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';
import { screenGlyphs } from './glyphLoader';
import { viewBox } from './glyphSpace';
import {
  DEFAULT_ICON_COLOR,
  DEFAULT_ICON_NAME,
  DEFAULT_ICON_SIZE,
  type UtilityIconProps,
} from './iconDefaults';

export { DEFAULT_ICON_COLOR, DEFAULT_ICON_NAME, type UtilityIconProps } from './iconDefaults';

// react-native-web's element factory: it turns styles and accessibility props into DOM attributes.
const createElement = (
  ReactNative as unknown as {
    unstable_createElement: (type: string, props: object) => React.JSX.Element;
  }
).unstable_createElement;

function useGlyph(name: string): string | undefined {
  useSyncExternalStore(screenGlyphs.subscribe, screenGlyphs.version);
  const pending = screenGlyphs.pending(name);
  useEffect(() => {
    if (pending) {
      screenGlyphs.load();
    }
  }, [pending]);
  return screenGlyphs.path(name);
}

export function UtilityIcon({
  name,
  color,
  width = DEFAULT_ICON_SIZE,
  height = DEFAULT_ICON_SIZE,
  style,
  renderPathOnly = false,
  accessibilityLabel,
  accessibilityRole,
}: UtilityIconProps): React.JSX.Element {
  // An unknown name draws nothing but keeps its box, so a layout never shifts or fails on it.
  const d = useGlyph(name ? name : DEFAULT_ICON_NAME) ?? '';
  const shape = createElement('path', { d, fill: color ? color : DEFAULT_ICON_COLOR });
  if (renderPathOnly) {
    return shape;
  }
  return createElement('svg', {
    width,
    height,
    viewBox,
    style: style ?? styles.defaultBox,
    accessible: true,
    accessibilityLabel,
    accessibilityRole,
    children: shape,
  });
}

const styles = StyleSheet.create({
  defaultBox: { width: DEFAULT_ICON_SIZE, height: DEFAULT_ICON_SIZE },
});
