import { StyleSheet } from 'react-native';
import { Palette } from '../theme';

/** The frame every record card and its placeholder share. */
export const cardFrame = StyleSheet.create({
  card: {
    backgroundColor: Palette.color_white,
    borderWidth: 1,
    borderColor: Palette.color_border_gray,
    borderRadius: 10,
    marginTop: 15,
    marginLeft: 15,
    marginRight: 15,
    overflow: 'hidden',
  },
});
