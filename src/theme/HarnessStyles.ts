/*
 * Builds one shared style sheet in which text styles take their family from Fonts and colours come
 * from Palette, apart from the literal black of searchTypeButtonText. Sizes and margins are plain
 * numbers, and callers pick an entry by its key.
 */
import { StyleSheet } from 'react-native';
import { Fonts } from './fonts';
import { Palette } from './Palette';

/**
 * Shared by title, secondaryTitle, secondaryField and summaryTitle, so pointing it at another
 * palette name recolours all four together.
 */
const darkBlue = Palette.color_biscay;

/**
 * Because container aligns its children to flex-start, a child is only as wide as its content
 * unless its own style says otherwise, which is why rowContainer sets alignSelf. In a column 360
 * wide, that row keeps its side margins of 12 and comes out 336 wide. secondaryField sets no
 * fontSize and so takes the platform's default.
 */
export const HarnessStyles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
    alignItems: 'flex-start',
    backgroundColor: Palette.color_light_gray,
  },
  header: { flexDirection: 'row', marginTop: 12, marginLeft: 12, width: '100%' },
  logo: { width: 40, height: 28 },
  title: { fontFamily: Fonts.regular, fontSize: 18, color: darkBlue },
  secondaryTitle: { fontFamily: Fonts.regular, fontSize: 14, color: darkBlue, marginLeft: 60 },
  searchBar: {
    fontFamily: Fonts.regular,
    width: 200,
    height: 40,
    borderWidth: 1,
    borderColor: Palette.color_gray,
    backgroundColor: Palette.color_white,
    fontSize: 14,
  },
  searchTypeButton: {
    width: 100,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.color_gray,
    backgroundColor: Palette.color_white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchTypeButtonText: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    textAlign: 'center',
    color: '#000000',
  },
  // Stretch rather than 100% width: with side margins a 100% row would overflow the screen.
  rowContainer: {
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Palette.color_border_gray,
    marginLeft: 12,
    marginRight: 12,
    marginBottom: 12,
    backgroundColor: Palette.color_white,
    alignSelf: 'stretch',
  },
  // Text wraps regardless of style; rows pass numberOfLines={1} with this style.
  primaryField: { fontFamily: Fonts.regular, fontSize: 18, color: Palette.color_dismiss_button },
  secondaryField: { fontFamily: Fonts.regular, color: darkBlue },
  primaryFieldContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 12,
    width: '100%',
  },
  secondaryFieldContainer: { marginLeft: 30 },
  summaryTitle: { fontFamily: Fonts.regular, fontSize: 24, color: darkBlue },
  summaryRow: {
    fontFamily: Fonts.regular,
    fontSize: 18,
    color: Palette.color_corvane_blue,
    marginLeft: 20,
  },
});
