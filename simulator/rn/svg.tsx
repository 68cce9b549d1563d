// What the product imports as 'react-native-svg' on the web: the vector elements its screens use,
// drawn as plain <svg> elements (the library's own web build is far heavier). The root goes through
// react-native-web's element factory so styles and accessibility props become DOM attributes; the
// shapes are DOM elements as they are. Only the elements and props the screens use are here.
import React from 'react';
import * as ReactNative from 'react-native';

type Props = Record<string, unknown> & { children?: React.ReactNode };

const createElement = (
  ReactNative as unknown as {
    unstable_createElement: (type: string, props: object) => React.JSX.Element;
  }
).unstable_createElement;

const numberList = (value: unknown): number[] =>
  String(value)
    .split(/[\s,]+/)
    .filter(Boolean)
    .map(Number);

/** The library's transform props (scale, rotation, translate, origin) as an SVG transform. */
function withTransform({ scale, rotation, translateX, translateY, origin, ...rest }: Props): Props {
  const steps: string[] = [];
  if (translateX !== undefined || translateY !== undefined) {
    steps.push(`translate(${Number(translateX ?? 0)} ${Number(translateY ?? 0)})`);
  }
  if (rotation !== undefined) {
    steps.push(`rotate(${Number(rotation)})`);
  }
  if (scale !== undefined) {
    steps.push(`scale(${numberList(scale).join(' ')})`);
  }
  if (steps.length === 0) {
    return rest;
  }
  const [ox, oy] = origin === undefined ? [0, 0] : numberList(origin);
  // About the origin: move it to 0, transform, move it back.
  const about =
    ox || oy
      ? [`translate(${ox} ${oy ?? ox})`, ...steps, `translate(${-ox} ${-(oy ?? ox)})`]
      : steps;
  return { ...rest, transform: about.join(' ') };
}

function shape(tag: string, displayName: string) {
  const Shape = (props: Props) => React.createElement(tag, withTransform(props));
  Shape.displayName = displayName;
  return Shape;
}

export function Svg({ children, ...props }: Props): React.JSX.Element {
  return createElement('svg', { ...props, children });
}

export const Path = shape('path', 'Path');
export const Rect = shape('rect', 'Rect');
export const Circle = shape('circle', 'Circle');
export const G = shape('g', 'G');
export const Defs = shape('defs', 'Defs');
export const LinearGradient = shape('linearGradient', 'LinearGradient');
export const Stop = shape('stop', 'Stop');
export const ClipPath = shape('clipPath', 'ClipPath');

export default Svg;
