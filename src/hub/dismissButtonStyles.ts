// The look of an insight row's "Dismiss": the swipe-revealed button and, in the page, the control
// that stands in for the swipe.
import { StyleSheet } from 'react-native';
import { Fonts, Palette } from '../theme';

export const DISMISS_BUTTON_WIDTH = 84;

export const dismissButtonStyles = StyleSheet.create({
  button: {
    width: DISMISS_BUTTON_WIDTH,
    backgroundColor: Palette.color_dismiss_button,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: {
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    fontSize: 14,
    color: Palette.color_white,
  },
});
