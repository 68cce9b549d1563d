/*
 * Types record ids into the screen and checks which push reaches the simulated host or which
 * message appears. The metadata lookup is replaced by a small prefix table, so the outcome depends
 * on the first three characters of the id. Each test starts with a newly installed host and the
 * table restored, and the submit helper waits for pending host work before anything is checked.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MetadataService } from '../records/MetadataService';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { TesselNavigateToRecordId } from './TesselNavigateToRecordId';

jest.mock('../records/MetadataService', () => ({ MetadataService: { getEntityName: jest.fn() } }));

const getEntityName = MetadataService.getEntityName as jest.Mock;
/**
 * Prefix a01 maps to two objects so that the test can tell that the first one is chosen. A prefix
 * not listed resolves to an empty list.
 */
const objectsByPrefix: Record<string, string[]> = {
  '001': ['Account'],
  a01: ['Widget__c', 'Gadget__c'],
};

let testHost: TestHost;

beforeEach(() => {
  jest.clearAllMocks();
  testHost = createTestHost().install();
  // Set again before each test because clearAllMocks forgets calls but keeps implementations; the
  // rejecting lookup from one test would otherwise stay active in the next.
  getEntityName.mockImplementation(async (prefix: string) => objectsByPrefix[prefix] ?? []);
});

afterEach(() => {
  resetHost();
});

/**
 * The text has to be changed before submitting, since the screen submits its own state and not the
 * event's content. Flushing inside act lets the awaited lookup and the resulting render finish.
 */
async function submit(id: string) {
  const field = screen.getByPlaceholderText('Enter an Object ID');
  fireEvent.changeText(field, id);
  fireEvent(field, 'submitEditing');
  await act(() => flushHost());
}

describe('open a record by id', () => {
  test('a known prefix pushes the record overview with the first object of that prefix', async () => {
    render(<TesselNavigateToRecordId />);
    await submit('a01xx0000000001');
    expect(getEntityName).toHaveBeenCalledWith('a01');
    expect(testHost.callsTo('push')).toEqual([
      ['RecordOverview', { recordId: 'a01xx0000000001', entityName: 'Widget__c' }, {}],
    ]);
  });

  // The first id reaches the lookup and gets no names; the other two are too short for a prefix.
  // All of them must end in the same message.
  test.each([
    ['an unknown prefix', 'zzz000000000001'],
    ['an id shorter than a prefix', '00'],
    ['an empty id', ''],
  ])('%s shows the message with the id and opens nothing', async (_label, id) => {
    render(<TesselNavigateToRecordId />);
    await submit(id);
    expect(screen.getByText(`Could not find entity name for id ${id}`)).toBeTruthy();
    expect(testHost.callsTo('push')).toEqual([]);
  });

  test('ids shorter than three characters are not looked up', async () => {
    render(<TesselNavigateToRecordId />);
    await submit('00');
    expect(getEntityName).not.toHaveBeenCalled();
  });

  test('a failing lookup shows the message rather than throwing', async () => {
    getEntityName.mockRejectedValue(new Error('Invalid response from norb describe'));
    render(<TesselNavigateToRecordId />);
    await submit('001xx');
    expect(screen.getByText('Could not find entity name for id 001xx')).toBeTruthy();
  });

  // The first id has the unknown prefix zzz and raises the message; the second resolves to
  // Account, which clears it and causes the single push.
  test('a later successful submit hides the message', async () => {
    render(<TesselNavigateToRecordId />);
    await submit('zzz1');
    await submit('001A');
    expect(screen.queryByText(/Could not find entity name/)).toBeNull();
    expect(testHost.callsTo('push')).toHaveLength(1);
  });
});
