// The probes' plain button: a blue row with white text that a browser test finds by its test id.
import React from 'react';
import { Pressable, Text } from 'react-native';

interface ProbeButtonProps {
  id: string;
  label: string;
  onPress(): void;
}

export function ProbeButton({ id, label, onPress }: ProbeButtonProps) {
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={onPress}
      style={{ padding: 8, marginVertical: 4, backgroundColor: '#0070d2' }}>
      <Text style={{ color: '#ffffff', fontFamily: 'CorvaneSans-Bold' }}>{label}</Text>
    </Pressable>
  );
}
