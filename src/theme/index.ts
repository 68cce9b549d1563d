export { Palette, type PaletteColorName } from './Palette';
export { Fonts, type FontFamily } from './fonts';
// The full glyph table is imported from its own module by what shows every glyph, so importing the
// theme never brings it into a first page.
export { viewBox } from './glyphSpace';
export {
  UtilityIcon,
  DEFAULT_ICON_COLOR,
  DEFAULT_ICON_NAME,
  type UtilityIconProps,
} from './UtilityIcon';
export { HarnessStyles } from './HarnessStyles';
