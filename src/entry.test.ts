/*
 * Loads the bundle entry against a test host and compares the names it registers with the screen
 * table.
 */
import { AppRegistry } from 'react-native';
import { resetHost } from './shell/host';
import { createTestHost } from './shell/host/testing';
import { ScreenTable } from './shell/screens';

afterEach(() => resetHost());

test('loading the bundle entry registers screens of the table only, each once, in its order', () => {
  createTestHost().install();
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('../index.js');
  require('../index.js');
  const names = register.mock.calls.map(c => c[0]);
  const table = ScreenTable.map(s => s.name as string);
  expect(names.length).toBeGreaterThan(0);
  expect(new Set(names).size).toBe(names.length);
  // Filtering the table by the registered names keeps table order, so a wrong order or a name
  // outside the table fails here.
  expect(names).toEqual(table.filter(n => names.includes(n)));
});
