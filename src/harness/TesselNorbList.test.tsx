/*
 * Exercises the object list from loading to navigation: names come from a mocked metadata service,
 * credentials from the simulated host, and the checks look at what is visible on screen. The
 * filter cases type a text in one of the two modes and compare the remaining rows. Every test has
 * to open the screen through the helper, which waits until both requests have been answered.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MetadataService } from '../records/MetadataService';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { OBJECT_LIST_WARNING, TesselNorbList } from './TesselNorbList';

jest.mock('../records/MetadataService', () => ({ MetadataService: { getNorbList: jest.fn() } }));

const getNorbList = MetadataService.getNorbList as jest.Mock;
/**
 * Chosen to separate the filters: "AccountContactRole" contains "contact" without starting with
 * it, and the parentheses in "Price(Book)" would expose a search text treated as a regular
 * expression.
 */
const names = ['Account', 'AccountContactRole', 'Contact', 'Opportunity', 'Price(Book)'];

let testHost: TestHost;

beforeEach(() => {
  jest.clearAllMocks();
  testHost = createTestHost().install();
  getNorbList.mockResolvedValue(names);
});

afterEach(() => {
  // Puts console.warn back after the failure cases. The list mock gets its answer again in
  // beforeEach, so it does not depend on what this call leaves behind.
  jest.restoreAllMocks();
  resetHost();
});

async function open() {
  const view = render(<TesselNorbList />);
  await act(() => flushHost());
  return view;
}

/**
 * A string given to queryByText must match the whole text, so "Account" is not found merely
 * because "AccountContactRole" is displayed. The result follows the order of names, not the order
 * on screen.
 */
const shownNames = () => names.filter(n => screen.queryByText(n) !== null);

describe('object list', () => {
  test('asks for the credentials before the object list, and counts the objects', async () => {
    await open();
    expect(testHost.callsTo('getAuthCredentials')).toHaveLength(1);
    expect(screen.getByText('5 entities in this org')).toBeTruthy();
    expect(shownNames()).toEqual(names);
  });

  // The failures are functions because testHost is created in beforeEach, after this table is
  // built. Each returns the error it set up, so the test can check that the very same one is
  // logged.
  test.each<[string, () => Error]>([
    [
      'the credentials fail',
      () => {
        const error = new Error('signed out');
        testHost.fixtures.credentials = error;
        return error;
      },
    ],
    [
      'the object list fails',
      () => {
        const error = new Error('Invalid response from norb describe');
        getNorbList.mockRejectedValue(error);
        return error;
      },
    ],
  ])('when %s it shows no objects and logs why', async (_name, fail) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = fail();
    await open();
    expect(screen.getByText('0 entities in this org')).toBeTruthy();
    expect(shownNames()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(OBJECT_LIST_WARNING, error);
  });

  // Matching ignores case and takes the text literally: "PRICE(" finds "Price(Book)", while ".*"
  // finds nothing even though as a pattern it would match every name.
  test.each([
    ['Starts with', 'acc', ['Account', 'AccountContactRole']],
    ['Starts with', 'contact', ['Contact']],
    ['Starts with', '(', []],
    ['Starts with', 'PRICE(', ['Price(Book)']],
    ['Includes', 'contact', ['AccountContactRole', 'Contact']],
    ['Includes', '(b', ['Price(Book)']],
    ['Includes', '.*', []],
  ])('in "%s" mode the text %p keeps %p', async (mode, text, expected) => {
    await open();
    // The screen opens in "Starts with" mode and the button is labelled with the current mode, so
    // one press on that label switches to "Includes".
    if (mode === 'Includes') {
      fireEvent.press(screen.getByText('Starts with'));
    }
    expect(screen.getByText(mode)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search for objects'), text);
    expect(shownNames()).toEqual(expected);
  });

  test('the mode button toggles back to "Starts with"', async () => {
    await open();
    fireEvent.press(screen.getByText('Starts with'));
    fireEvent.press(screen.getByText('Includes'));
    fireEvent.changeText(screen.getByPlaceholderText('Search for objects'), 'contact');
    expect(shownNames()).toEqual(['Contact']);
  });

  test('pressing a name pushes the record list of that object', async () => {
    await open();
    fireEvent.press(screen.getByText('Opportunity'));
    expect(testHost.callsTo('push')).toEqual([
      ['TesselDevTest_RecordList', { entityName: 'Opportunity' }, {}],
    ]);
  });
});
