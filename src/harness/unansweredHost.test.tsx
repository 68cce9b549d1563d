// Screens that wait on the record server show the deadline's message once it passes, through the
// real metadata service and a host that never answers.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MetadataCache } from '../records/MetadataCache';
import { DeadlineMessages, DEFAULT_DEADLINES } from '../shell/deadlines';
import { resetHost } from '../shell/host';
import { createTestHost } from '../shell/host/testing';
import { TesselNavigateToRecordId } from './TesselNavigateToRecordId';
import { TesselRecordList } from './TesselRecordList';

/**
 * Taken from the defaults so that the tests follow a change of the deadline.
 */
const DEADLINE = DEFAULT_DEADLINES.recordServerMs;

// Fake timers are set before a screen is drawn, so that its deadline runs on the clock the test
// advances. The cache is emptied so that metadata kept from an earlier test cannot answer in the
// host's place.
beforeEach(() => {
  jest.useFakeTimers();
  MetadataCache.resetCache();
  const h = createTestHost({ windowSize: { width: 400, height: 800 } });
  // Ignores its arguments and returns nothing, so no callback handed to it is ever called. The
  // modules are changed before the host is installed.
  const silent = () => undefined;
  h.modules.recordClient!.oauth.getAuthCredentials = silent;
  h.modules.recordClient!.net.query = silent;
  h.modules.TesselRecordBridge!.getMetadataForRequest = silent;
  h.install();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetHost();
});

describe('a record server that never answers', () => {
  test('the record list shows the deadline message where its label would be', async () => {
    render(<TesselRecordList entityName="Account" />);
    // One millisecond short of the deadline the message must be absent; the next single
    // millisecond brings it.
    await act(() => jest.advanceTimersByTimeAsync(DEADLINE - 1));
    expect(screen.queryByText(DeadlineMessages.RECORD_SERVER, { exact: false })).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(`Entity label: ${DeadlineMessages.RECORD_SERVER}`)).toBeTruthy();
  });

  test('opening a record by id ends with its message instead of waiting for ever', async () => {
    render(<TesselNavigateToRecordId />);
    const input = screen.getByPlaceholderText('Enter an Object ID');
    fireEvent.changeText(input, '001A00000000001');
    fireEvent(input, 'submitEditing');
    // The asynchronous advance also lets promise callbacks run, which the lookup needs to get from
    // the passed deadline to its message.
    await act(() => jest.advanceTimersByTimeAsync(DEADLINE));
    expect(screen.getByText('Could not find entity name for id 001A00000000001')).toBeTruthy();
  });
});
