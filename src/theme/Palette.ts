// Named colours of every screen. Several names share a value on purpose: screens refer to a
// colour by the role it plays there, and each role may change on its own later.
export const Palette = Object.freeze({
  color_account: '#7f8ed1',
  color_background_brand_primary: '#0383d0',
  color_background_button_primary: '#ffffff',
  color_background_default: '#f3f2f2',
  color_biscay: '#16325c',
  color_border_default: '#dddbda',
  color_border_gray: '#d8dde6',
  color_cadet_blue: '#a8b7c7',
  color_contact: '#a094ed',
  color_dark_slate_blue: '#16325c',
  color_dismiss_button: '#c23934',
  color_geyser: '#d8dde6',
  color_gray: '#888888',
  color_kasmir: '#5876a3',
  color_light_gray: '#f7f9fb',
  color_opportunity: '#fcb95b',
  color_pale_gray: '#f7f9fb',
  color_corvane_blue: '#0070d2',
  color_science_blue: '#0070d2',
  color_tangerine: '#f28b00',
  color_task_orange: '#EF6E64',
  color_text: '#16325c',
  color_text_action_label: '#706e6b',
  color_text_button_default: '#0070d2',
  color_text_default: '#3c3c3c',
  color_white: '#ffffff',
} as const);

export type PaletteColorName = keyof typeof Palette;
