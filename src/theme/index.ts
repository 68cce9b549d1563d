export { Palette, type PaletteColorName } from './Palette';
export { Fonts, type FontFamily } from './fonts';
// The full glyph table and the harness style sheet are imported from their own modules by what
// uses them: a style sheet is made when its module loads, so re-exporting them here would bring
// them into every screen that imports the theme.
export { viewBox } from './glyphSpace';
export {
  UtilityIcon,
  DEFAULT_ICON_COLOR,
  DEFAULT_ICON_NAME,
  type UtilityIconProps,
} from './UtilityIcon';
