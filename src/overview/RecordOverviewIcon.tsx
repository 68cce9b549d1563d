// The object's icon on the object's colour, above the record's name; a brand glyph stands in when the
// object has no icon, and nothing shows while the object's look is unknown.
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { MetadataService } from '../records/MetadataService';
import { errorMessage } from '../shell/settleOnce';
import { useLive } from '../shell/useLive';
import { Palette, UtilityIcon } from '../theme';

export interface RecordOverviewIconProps {
  entityName: string;
}

interface IconState {
  iconUrl?: string;
  color: string;
  label: string;
  /**
   * False until display metadata has come back once. It tells "still unknown" from "known, but
   * without an icon": the first draws nothing, the second draws the brand glyph.
   */
  arrived: boolean;
}

const INITIAL: IconState = { color: '#ffffff', label: '', arrived: false };
const SIZE = 60;

export function RecordOverviewIcon({ entityName }: RecordOverviewIconProps): React.JSX.Element {
  const [icon, setIcon] = useState<IconState>(INITIAL);
  const isLive = useLive();

  // Runs again when entityName changes. A failed lookup is only logged and leaves the state alone,
  // so if the first one fails, arrived stays false and the header keeps an empty view.
  useEffect(() => {
    let current = true;
    MetadataService.getDisplayMetadata(entityName).then(
      metadata => {
        // Answers can come back out of order. The cleanup below clears current for the previous
        // entityName, so a slow answer for the old object cannot overwrite the icon of the new
        // one.
        if (current && isLive()) {
          // An empty iconUrl is stored as undefined, and arrived: true then selects the glyph. The
          // label is kept for the picture's accessibility text, so "Account" is read as "Account
          // image".
          setIcon({
            iconUrl: metadata.iconUrl || undefined,
            color: metadata.color,
            label: metadata.label,
            arrived: true,
          });
        }
      },
      e => console.log(errorMessage(e)),
    );
    return () => {
      current = false;
    };
  }, [entityName, isLive]);

  return (
    <View testID="recordOverviewHeaderIcon">
      {icon.iconUrl ? (
        <Image
          testID="recordOverviewHeaderIconImage"
          source={{ uri: icon.iconUrl }}
          accessible={true}
          accessibilityRole="image"
          accessibilityLabel={`${icon.label} image`}
          style={[styles.image, { backgroundColor: icon.color }]}
        />
      ) : icon.arrived ? (
        <View style={styles.brand}>
          <UtilityIcon name="corvane1" width={SIZE} height={SIZE} color={Palette.color_white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: SIZE, height: SIZE, borderRadius: 1, marginTop: 20 },
  brand: {
    width: SIZE,
    height: SIZE,
    marginTop: 20,
    backgroundColor: Palette.color_background_brand_primary,
  },
});
