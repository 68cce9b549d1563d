/** The coordinate space every glyph is drawn in. */
export const viewBox = '0 0 24 24';
