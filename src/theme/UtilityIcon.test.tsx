/*
 * Renders UtilityIcon through react-native-svg and checks what reaches the drawing surface and the
 * path inside it. Most tests go through drawIcon, which finds the surface by its label and returns
 * it with the path's props and the flattened style. The path-only tests render directly, because
 * that mode has no surface to find.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { UtilityIcon, type UtilityIconProps } from './UtilityIcon';
import { UtilityIconGlyphs } from './UtilityIconGlyphs';

const LABEL = 'the icon';

/**
 * The label comes before the spread, so a test that passes its own accessibilityLabel would
 * override it and the lookup by LABEL would fail.
 */
function drawIcon(props: UtilityIconProps) {
  render(<UtilityIcon accessibilityLabel={LABEL} {...props} />);
  const surface = screen.getByLabelText(LABEL);
  const shape = screen.UNSAFE_getByType(Path).props as { d: string; fill: string };
  return { surface, shape, box: StyleSheet.flatten(surface.props.style) };
}

describe('UtilityIcon glyph choice', () => {
  // The default is chosen by truthiness, so an empty name counts as absent and does not become an
  // unknown glyph with an empty shape.
  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('a %s name draws "like"', (_, name) => {
    const { shape } = drawIcon({ name });
    expect(shape.d).toBe(UtilityIconGlyphs.like);
    // The comparison above would still pass if the table held an empty path for this name; this
    // line rules that out.
    expect(shape.d).not.toBe('');
  });

  test('a known name draws its own glyph', () => {
    expect(drawIcon({ name: 'chevronright' }).shape.d).toBe(UtilityIconGlyphs.chevronright);
  });

  // toString exists on every plain object, so it gives an empty shape only because the lookup asks
  // for own keys. tessel_phone is the name of a host image, not of a glyph.
  test.each(['no_such_glyph', 'toString', 'tessel_phone'])(
    'unknown name "%s" gives an empty shape in a box of the requested size',
    name => {
      const { surface, shape, box } = drawIcon({ name, width: 30, height: 18 });
      expect(shape.d).toBe('');
      expect(surface.props).toMatchObject({ width: 30, height: 18 });
      // No style is passed, so the icon hands over its default 24 by 24 box; the flattened style
      // still reads 30 by 18 because Svg lays its width and height over the style.
      expect(box).toMatchObject({ width: 30, height: 18 });
    },
  );
});

describe('UtilityIcon defaults', () => {
  test('without colour, size or style it is a 24 by 24 drawing filled #54698d', () => {
    const { surface, shape, box } = drawIcon({ name: 'filter' });
    expect(shape.fill).toBe('#54698d');
    expect(surface.props).toMatchObject({ width: 24, height: 24, vbWidth: 24, vbHeight: 24 });
    expect(box).toMatchObject({ width: 24, height: 24 });
  });

  test('a given colour fills the glyph', () => {
    expect(drawIcon({ name: 'filter', color: '#16325c' }).shape.fill).toBe('#16325c');
  });

  test('a given style replaces the default box', () => {
    const { box } = drawIcon({ name: 'filter', style: { marginLeft: 5 } });
    expect(box.marginLeft).toBe(5);
  });
});

describe('UtilityIcon scaling', () => {
  // Only the outer box changes, and the surface does the scaling. With the usual fit that keeps
  // proportions, the scale is the smaller of 20/24 and 14/24, so the glyph comes out 14 by 14 with
  // 3 free on each side.
  test('at 20 by 14 the drawing takes that box and keeps the 24 by 24 view box', () => {
    const { surface, box } = drawIcon({ name: 'corvane1', width: 20, height: 14 });
    expect(surface.props).toMatchObject({
      width: 20,
      height: 14,
      minX: 0,
      minY: 0,
      vbWidth: 24,
      vbHeight: 24,
    });
    expect(box).toMatchObject({ width: 20, height: 14 });
  });
});

describe('UtilityIcon accessibility', () => {
  test('the drawing is one accessible element with the given label and role', () => {
    render(
      <UtilityIcon name="filter" accessibilityLabel="Insight Filters" accessibilityRole="button" />,
    );
    // The role query matches only accessible elements, so the icon must set accessible itself for
    // the label and role to be found.
    const surface = screen.getByRole('button', { name: 'Insight Filters' });
    expect(surface.props.accessible).toBe(true);
  });
});

describe('UtilityIcon path only', () => {
  test('yields the filled shape alone, without a drawing surface', () => {
    const tree = render(
      <UtilityIcon name="check" color="#0070d2" renderPathOnly accessibilityLabel={LABEL} />,
    ).toJSON();
    // The path is the root of the tree, so a caller can place it inside its own Svg. The label
    // belongs to the box, which this mode leaves out.
    expect(tree).toMatchObject({ type: 'RNSVGPath', props: { d: UtilityIconGlyphs.check } });
    expect(screen.queryByLabelText(LABEL)).toBeNull();
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#0070d2');
  });

  test('without a name it yields the "like" shape', () => {
    render(<UtilityIcon renderPathOnly />);
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      d: UtilityIconGlyphs.like,
      fill: '#54698d',
    });
  });
});
