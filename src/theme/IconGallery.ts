// The gallery of every glyph, for the screen that shows it (a native bundle carries it whole).
export { UtilityIconGallery as IconGallery } from './UtilityIconGallery';
