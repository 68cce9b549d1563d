// Opens the record overview of a record id typed by the user, finding its object from the key prefix.
import React, { useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { MetadataService } from '../records/MetadataService';
import { NavigationService } from '../shell/NavigationService';
import { HarnessStyles } from '../theme/HarnessStyles';
import { Screens } from '../shell/screens';
import { useLive } from '../shell/useLive';

export const KEY_PREFIX_LENGTH = 3;

/** The object names for a record id; none for an id too short to carry a key prefix. */
async function objectsForId(id: string): Promise<string[]> {
  if (id.length < KEY_PREFIX_LENGTH) {
    return [];
  }
  try {
    const names = await MetadataService.getEntityName(id.slice(0, KEY_PREFIX_LENGTH));
    return Array.isArray(names) ? names : [];
  } catch {
    return [];
  }
}

export function TesselNavigateToRecordId(): React.JSX.Element {
  const [text, setText] = useState('');
  const [message, setMessage] = useState<string | undefined>();
  const isLive = useLive();
  const submitCount = useRef(0);

  const submit = async () => {
    const id = text;
    const submission = ++submitCount.current;
    const names = await objectsForId(id);
    if (!isLive() || submission !== submitCount.current) {
      return;
    }
    if (names.length > 0) {
      setMessage(undefined);
      NavigationService.push(Screens.RECORD_OVERVIEW, { recordId: id, entityName: names[0] });
    } else {
      setMessage(`Could not find entity name for id ${id}`);
    }
  };

  return (
    <View style={HarnessStyles.container}>
      <View style={HarnessStyles.header}>
        <TextInput
          style={[HarnessStyles.searchBar, { paddingHorizontal: 8 }]}
          placeholder="Enter an Object ID"
          accessibilityLabel="Object ID"
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
        />
      </View>
      {/* Present from the start, so each new message is announced. */}
      <View aria-live="polite">
        {message !== undefined ? (
          <Text
            style={[HarnessStyles.secondaryField, { margin: 12 }]}
            testID="harness-record-id-message">
            {message}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
