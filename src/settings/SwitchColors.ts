// The one look of every settings switch: both settings screens draw their switches in these colours.
import { Palette } from '../theme';

export const SwitchColors = Object.freeze({
  trackOn: Palette.color_science_blue,
  trackOff: Palette.color_geyser,
  thumb: Palette.color_white,
});
