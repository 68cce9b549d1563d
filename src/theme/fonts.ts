// Font families supplied by the host application with its other assets.
export const Fonts = Object.freeze({
  regular: 'CorvaneSans-Regular',
  bold: 'CorvaneSans-Bold',
  light: 'CorvaneSans-Light',
} as const);

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];
