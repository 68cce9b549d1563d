// The shared test setup: a list's own deferred rendering never shows up as an update outside act.
import React, { useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

function GrowingList() {
  const [rows, setRows] = useState(['a', 'b']);
  return (
    <>
      <Pressable onPress={() => setRows(r => [...r, `row ${r.length}`])}>
        <Text>More</Text>
      </Pressable>
      <FlatList data={rows} keyExtractor={r => r} renderItem={({ item }) => <Text>{item}</Text>} />
    </>
  );
}

test('a list that renders more rows after an update, while the test waits, raises no act warning', async () => {
  const error = jest.spyOn(console, 'error');
  render(<GrowingList />);
  fireEvent.press(screen.getByText('More'));
  // Longer than the list's batching period, outside act, as a slow test or a busy machine makes it.
  await new Promise(resolve => setTimeout(resolve, 120));
  expect(screen.getByText('row 2')).toBeTruthy();
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});
