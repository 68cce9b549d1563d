// The 24 x 24 icon of an event card's action row: a host image, a glyph, or the record type's icon.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AssetLocations } from '../shell/WindowMetrics';
import { Palette, UtilityIcon } from '../theme';

export interface RecordTypeIconProps {
  entityName?: string;
  iconName: string;
  iconColor?: string;
  iconUrl?: string;
}

const RECORD_ICON = 'recordIcon';
const HOST_ASSET_PREFIX = 'tessel_';
const NO_CACHED_RECORD = 'icon_no_cached_record';
const SIZE = 24;

/**
 * One host image has a name without the prefix, so it is matched by its whole name.
 */
export function isHostAssetIcon(iconName: string): boolean {
  return iconName.startsWith(HOST_ASSET_PREFIX) || iconName === NO_CACHED_RECORD;
}

/**
 * The name decides first: a host image, then a glyph for whatever is not the record icon. Only the
 * record icon reads the URL, colour and entity name.
 */
export function RecordTypeIcon({
  entityName,
  iconName,
  iconColor,
  iconUrl,
}: RecordTypeIconProps): React.JSX.Element {
  // Has to come before the glyph case, which would otherwise take the host names too, as they also
  // differ from the record icon's name.
  if (isHostAssetIcon(iconName)) {
    return (
      <Image
        source={{ uri: AssetLocations.getURI(iconName) }}
        style={styles.box}
        accessibilityRole="image"
        accessibilityLabel={iconName}
      />
    );
  }
  if (iconName !== RECORD_ICON) {
    return <UtilityIcon name={iconName} width={SIZE} height={SIZE} style={styles.box} />;
  }
  // An empty URL counts as none and gives the plain gray square. With a URL, an empty colour
  // likewise falls back to gray.
  if (iconUrl) {
    return (
      <Image
        source={{ uri: iconUrl }}
        style={[styles.box, styles.typeIcon, { backgroundColor: iconColor || Palette.color_gray }]}
        accessibilityRole="image"
        accessibilityLabel={`${entityName ?? ''} image`}
      />
    );
  }
  return <View style={[styles.box, styles.plain]} testID="recordTypeIconPlain" />;
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  typeIcon: {
    borderWidth: 1,
    borderColor: Palette.color_white,
    borderRadius: 2,
  },
  plain: { backgroundColor: Palette.color_gray },
});
