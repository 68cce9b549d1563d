/*
 * Renders the whole gallery and checks it at two levels: the props handed to FlatList, which cover
 * every glyph, and the rows actually drawn, which are only the list's first batch. Expected names
 * and shapes are read from UtilityIconGlyphs, so the order of that table decides the order of the
 * rows.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { UtilityIconGallery } from './UtilityIconGallery';
import { UtilityIconGlyphs } from './UtilityIconGlyphs';

type GalleryListProps = { data: string[]; keyExtractor: (name: string, index: number) => string };

describe('UtilityIconGallery', () => {
  test('lists every glyph once, in table order, keyed by name', () => {
    render(<UtilityIconGallery />);
    const { data, keyExtractor } = screen.UNSAFE_getByType(FlatList).props as GalleryListProps;
    expect(data).toEqual(Object.keys(UtilityIconGlyphs));
    expect(data).toHaveLength(249);
    expect(data.slice(0, 2)).toEqual(['ad_set', 'add']);
    // Keys must equal the names themselves; map also passes an index, which the extractor has to
    // ignore.
    expect(data.map(keyExtractor)).toEqual(data);
  });

  // These two names head the table, so their rows belong to the first batch; a later name might
  // not be rendered yet.
  test('draws the first rows with their names and labelled 14 by 14 glyphs', () => {
    render(<UtilityIconGallery />);
    for (const name of ['ad_set', 'add']) {
      const nameText = screen.getByText(name);
      expect(StyleSheet.flatten(nameText.props.style)).toMatchObject({
        fontFamily: 'CorvaneSans-Regular',
        fontSize: 14,
        color: '#16325C',
        width: '90%',
      });
      const glyph = screen.getByLabelText('Icon named ' + name);
      expect(glyph.props).toMatchObject({ width: 14, height: 14 });
    }
  });

  test('each rendered glyph shows its own shape in the gallery colour', () => {
    render(<UtilityIconGallery />);
    const shapes = screen
      .UNSAFE_getAllByType(Path)
      .map(p => p.props as { d: string; fill: string });
    // Each row draws one path, so the number of paths found tells how many table entries to
    // compare: with 10 rows drawn, the first 10 shapes must match in order.
    const rendered = Object.values(UtilityIconGlyphs).slice(0, shapes.length);
    expect(shapes.length).toBeGreaterThan(1);
    expect(shapes.map(s => s.d)).toEqual(rendered);
    // The set folds equal fills into one, so a single row in another colour would add a second
    // member and fail.
    expect(new Set(shapes.map(s => s.fill))).toEqual(new Set(['#16325C']));
  });
});
