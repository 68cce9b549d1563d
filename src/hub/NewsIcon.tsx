// The badge in front of a news article: a white newspaper on a lilac square.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { screenGlyphSources } from '../theme/screenGlyphSources';

/**
 * The path data is looked up once, when the module loads.
 */
const NEWSPAPER = screenGlyphSources.news;

/**
 * The path is scaled by 0.6 about 12, 12, the middle of the view box, so its x = 0 lands at 12 -
 * 12 * 0.6 = 4.8 and the lilac shows as a margin around it.
 */
export function NewsIcon(): React.JSX.Element {
  return (
    <View
      style={styles.badge}
      accessible={true}
      accessibilityRole="image"
      accessibilityLabel="News Icon">
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d={NEWSPAPER}
          fill="#ffffff"
          stroke="#ffffff"
          strokeWidth={1}
          scale={0.6}
          origin="12, 12"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 24,
    height: 24,
    borderRadius: 3,
    backgroundColor: '#7f8de1',
    overflow: 'hidden',
  },
});
