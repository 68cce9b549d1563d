// A screen's unseen status line for screen readers: what changed without the user moving there (the
// screen went offline, a section failed, a task was completed), said once for the whole screen.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { POLITE_LIVE_REGION, useAnnounced } from '../shell/useAnnounced';

export function StatusRegion({
  text,
  testID,
}: {
  text: string;
  testID: string;
}): React.JSX.Element {
  useAnnounced(text);
  return (
    <Text style={styles.unseen} {...POLITE_LIVE_REGION} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
