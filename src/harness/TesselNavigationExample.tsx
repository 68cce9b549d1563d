// Navigation test: pushing another screen through the host.
import React from 'react';
import { Text, View } from 'react-native';
import { NavigationService } from '../shell/NavigationService';
import { HarnessStyles } from '../theme/HarnessStyles';
import { HarnessButtonRow } from './HarnessButtonRow';
import { Screens } from '../shell/screens';
import { DummyViewTitles } from './screenNames';

/**
 * Pressing the row sends one push for the dummy screen through NavigationService. The title is the
 * sole property passed, so anything else on the pushed screen comes from its own defaults, and
 * seeing that title there shows that the properties arrived along with the push.
 */
export function TesselNavigationExample(): React.JSX.Element {
  return (
    <View style={HarnessStyles.container}>
      <View style={HarnessStyles.header}>
        <Text style={HarnessStyles.title} accessibilityRole="header">
          Tessel Navigation Tests
        </Text>
      </View>
      <View style={{ height: 12 }} />
      <HarnessButtonRow
        text="Push Test"
        onPress={() =>
          NavigationService.push(Screens.HARNESS_DUMMY_VIEW, {
            title: DummyViewTitles.PUSH_SUCCEEDED,
          })
        }
      />
    </View>
  );
}
