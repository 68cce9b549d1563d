/*
 * Looks up each listed text style in HarnessStyles and compares its font family; the list is
 * written by hand, so a new text style is checked only once it is named here.
 */
import { HarnessStyles } from './HarnessStyles';

const textStyles = [
  'title',
  'secondaryTitle',
  'searchBar',
  'searchTypeButtonText',
  'primaryField',
  'secondaryField',
  'summaryTitle',
  'summaryRow',
] as const;

describe('HarnessStyles', () => {
  test.each(textStyles)('text style %s uses the regular family', name => {
    expect(HarnessStyles[name].fontFamily).toBe('CorvaneSans-Regular');
  });
});
