// The organisation's object types, filtered by a literal search text.
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { MetadataService } from '../records/MetadataService';
import { NavigationService } from '../shell/NavigationService';
import { RecordService } from '../shell/RecordService';
import { HarnessStyles } from '../theme/HarnessStyles';
import { HarnessButtonRow } from './HarnessButtonRow';
import {
  filterObjects,
  ObjectFilterModes,
  toggledMode,
  type ObjectFilterMode,
} from './objectFilter';
import { Screens } from '../shell/screens';
import { useLive } from '../shell/useLive';

// The screen then shows an empty list; the log says why.
export const OBJECT_LIST_WARNING = 'ERROR FETCHING OBJECT LIST: ';

/**
 * Loads the names once, keeps the full list in state and derives the visible rows from it, so
 * changing the text or the mode needs no new request. Pressing a row pushes the record list for
 * that object name.
 */
export function TesselNorbList(): React.JSX.Element {
  const [names, setNames] = useState<string[]>([]);
  const [text, setText] = useState('');
  // The mode value is also the label of the button. Its press handler gives toggledMode to the
  // setter as an updater, so each press works from the latest mode.
  const [mode, setMode] = useState<ObjectFilterMode>(ObjectFilterModes.STARTS_WITH);
  const isLive = useLive();

  // The list is requested after the credentials have arrived. If they fail, the first then is
  // skipped and the rejection reaches the same handler as a failing list request, so either error
  // is logged once and the names stay empty.
  useEffect(() => {
    RecordService.getAuthCredentials()
      .then(() => MetadataService.getNorbList())
      .then(
        list => {
          if (isLive()) {
            // An answer that is not an array counts as an empty list, and entries that are not
            // strings are dropped, because each name serves as row key, label and navigation
            // parameter.
            setNames(Array.isArray(list) ? list.filter(n => typeof n === 'string') : []);
          }
        },
        error => console.warn(OBJECT_LIST_WARNING, error),
      );
  }, [isLive]);

  // The heading counts names, not this filtered result: with five names loaded and two matching
  // "acc", it still reports 5 entities above two rows.
  const shown = useMemo(() => filterObjects(names, text, mode), [names, text, mode]);

  return (
    <View style={HarnessStyles.container}>
      <View style={HarnessStyles.header}>
        <Text style={HarnessStyles.title} accessibilityRole="header">
          {`${names.length} entities in this org`}
        </Text>
      </View>
      <View style={[HarnessStyles.header, { marginBottom: 12 }]}>
        <TouchableOpacity
          style={HarnessStyles.searchTypeButton}
          onPress={() => setMode(toggledMode)}
          accessibilityRole="button">
          <Text style={HarnessStyles.searchTypeButtonText}>{mode}</Text>
        </TouchableOpacity>
        <TextInput
          style={[HarnessStyles.searchBar, { marginLeft: 12, paddingHorizontal: 8 }]}
          placeholder="Search for objects"
          accessibilityLabel="Object name"
          value={text}
          onChangeText={setText}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <FlatList
        style={{ alignSelf: 'stretch' }}
        data={shown}
        keyExtractor={name => name}
        renderItem={({ item }) => (
          <HarnessButtonRow
            text={item}
            onPress={() =>
              NavigationService.push(Screens.HARNESS_RECORD_LIST, { entityName: item })
            }
          />
        )}
      />
    </View>
  );
}
