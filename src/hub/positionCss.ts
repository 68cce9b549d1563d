// A position style's values as the page's inline style writes them.
import type { PositionValues } from './carouselPosition';

const UNITS: Record<string, string> = { translateX: 'px', translateY: 'px' };

export function positionCss(values: PositionValues): { opacity: string; transform: string } {
  return {
    opacity: values.opacity === undefined ? '' : String(values.opacity),
    transform: (values.transform ?? [])
      .map(({ key, value }) => `${key}(${value}${UNITS[key] ?? ''})`)
      .join(' '),
  };
}
