// The web's icon: the same glyph drawn with a plain <svg> element, without the vector library.
import React, { useEffect, useSyncExternalStore } from 'react';
import * as ReactNative from 'react-native';
import { screenGlyphs } from './glyphLoader';
import { iconDrawing, type UtilityIconProps } from './iconDefaults';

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

export function UtilityIcon(props: UtilityIconProps): React.JSX.Element {
  const { glyphName, fill, pathOnly, box } = iconDrawing(props);
  // An unknown name draws nothing but keeps its box, so a layout never shifts or fails on it.
  const shape = createElement('path', { d: useGlyph(glyphName) ?? '', fill });
  if (pathOnly) {
    return shape;
  }
  // The factory takes children as a prop, not as a further argument.
  return createElement('svg', { ...box, children: shape });
}
