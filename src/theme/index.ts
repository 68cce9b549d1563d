export { Palette, type PaletteColorName } from './Palette';
export { Fonts, type FontFamily } from './fonts';
export {
  UtilityIconGlyphs,
  viewBox,
  glyphPath,
  type UtilityIconGlyphName,
} from './UtilityIconGlyphs';
export {
  UtilityIcon,
  DEFAULT_ICON_COLOR,
  DEFAULT_ICON_NAME,
  type UtilityIconProps,
} from './UtilityIcon';
export { UtilityIconGallery } from './UtilityIconGallery';
export { HarnessStyles } from './HarnessStyles';
