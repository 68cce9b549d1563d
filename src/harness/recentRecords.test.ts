/*
 * Drives the recent records lookup from its public entry point to the query text that reaches the
 * host and the records that come back. Object names and field descriptions come from a mocked
 * metadata service, while the query goes through the real record service to a test host. A test
 * sets the field description and, where needed, the host's answer before it calls `recent`, then
 * checks the result or the recorded query.
 */
import { MetadataService } from '../records/MetadataService';
import type { ObjectFields } from '../records/types';
import { resetHost } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import type { QueryResult } from '../shell/host';
import { getRecentRecords, type RecentRecord } from './recentRecords';

// Jest hoists this call above the imports, so the module under test receives the mocked service as
// well.
jest.mock('../records/MetadataService', () => ({
  MetadataService: { getNorbList: jest.fn(), getFields: jest.fn() },
}));

const metadata = MetadataService as unknown as { getNorbList: jest.Mock; getFields: jest.Mock };

/**
 * `Id` is always added to the listed fields, but `nameField` is not. A case can thus name a field
 * that the description does not list, as `fields('Name', 'CreatedDate')` does.
 */
function fields(nameField: string, ...names: string[]): ObjectFields {
  const all = ['Id', ...names];
  return {
    names: new Set(all),
    map: Object.fromEntries(all.map(n => [n, { name: n }])),
    nameField,
  };
}

let testHost: TestHost;
let answer: (text: string) => QueryResult | Error;

// The host calls `answer` through an arrow function, so a test may assign a new one after the host
// is installed. The listed object names are the ones the lookup accepts; a test for another object
// must add it here.
beforeEach(() => {
  jest.clearAllMocks();
  answer = () => ({ records: [] });
  testHost = createTestHost({ query: text => answer(text) }).install();
  metadata.getNorbList.mockResolvedValue(['Account', 'Widget__c', 'Note', 'Log']);
});

afterEach(() => {
  resetHost();
  jest.restoreAllMocks();
});

/**
 * The function under test returns nothing and reports through its completion. A failed lookup also
 * completes, with an empty list, so failures resolve this promise instead of rejecting it.
 */
function recent(objectName: string): Promise<RecentRecord[]> {
  return new Promise(resolve => getRecentRecords(objectName, resolve));
}

const queries = () => testHost.callsTo('query').map(args => args[0]);

describe('the recent records query', () => {
  // `LastModifiedDate` wins over `CreatedDate`, and with neither the order clause is left out. In
  // the last row the name field is `Name` but the listed fields are `Id` and `CreatedDate`, so the
  // name field falls back to `Id`, which is selected once.
  test.each([
    [
      'newest modified first when the object has LastModifiedDate',
      'Account',
      fields('Name', 'Name', 'CreatedDate', 'LastModifiedDate'),
      'SELECT Id, Name FROM Account ORDER BY LastModifiedDate DESC LIMIT 10',
    ],
    [
      'newest created first when it has only CreatedDate',
      'Note',
      fields('Title', 'Title', 'CreatedDate'),
      'SELECT Id, Title FROM Note ORDER BY CreatedDate DESC LIMIT 10',
    ],
    [
      'in server order when it has neither',
      'Log',
      fields('Subject', 'Subject'),
      'SELECT Id, Subject FROM Log LIMIT 10',
    ],
    [
      'for Id alone when the name field is Id',
      'Widget__c',
      fields('Id', 'LastModifiedDate'),
      'SELECT Id FROM Widget__c ORDER BY LastModifiedDate DESC LIMIT 10',
    ],
    [
      'for Id alone when the named name field is not among the fields',
      'Log',
      fields('Name', 'CreatedDate'),
      'SELECT Id FROM Log ORDER BY CreatedDate DESC LIMIT 10',
    ],
  ])('is %s', async (_label, objectName, objectFields, expected) => {
    metadata.getFields.mockResolvedValue(objectFields);
    await recent(objectName);
    expect(queries()).toEqual([expected]);
  });

  test('asks for the fields of the object as the server lists it', async () => {
    metadata.getFields.mockResolvedValue(fields('Name', 'Name'));
    await recent('Account');
    expect(metadata.getFields).toHaveBeenCalledWith('Account');
  });
});

describe('the records handed to the completion', () => {
  test('carry Name from the name field', async () => {
    metadata.getFields.mockResolvedValue(fields('Title', 'Title', 'CreatedDate'));
    answer = () => ({
      records: [{ Id: 'n1', Title: 'Kickoff notes', attributes: { type: 'Note' } }],
    });
    // `Name` is added as a copy; `Title` and the other members stay on the record.
    await expect(recent('Note')).resolves.toEqual([
      { Id: 'n1', Title: 'Kickoff notes', Name: 'Kickoff notes', attributes: { type: 'Note' } },
    ]);
  });

  test('show their id as Name when the name field is Id', async () => {
    metadata.getFields.mockResolvedValue(fields('Id'));
    answer = () => ({ records: [{ Id: 'a0X1' }, { Id: 'a0X2' }] });
    expect((await recent('Widget__c')).map(r => r.Name)).toEqual(['a0X1', 'a0X2']);
  });

  test('are never more than ten', async () => {
    metadata.getFields.mockResolvedValue(fields('Name', 'Name'));
    // The test host ignores the limit in the query text and answers twelve records, so the cut to
    // ten must happen after the answer.
    answer = () => ({
      records: Array.from({ length: 12 }, (_, i) => ({ Id: `r${i}`, Name: `R${i}` })),
    });
    expect(await recent('Account')).toHaveLength(10);
  });

  // Neither answer holds an array under `records`, so both are treated as no records and not as a
  // failure.
  test.each([
    ['no records member', {}],
    ['a records member that is no list', { records: 'none' }],
  ])('are an empty list for a result with %s', async (_label, result) => {
    metadata.getFields.mockResolvedValue(fields('Name', 'Name'));
    answer = () => result as QueryResult;
    await expect(recent('Account')).resolves.toEqual([]);
  });
});

describe('failures', () => {
  test('a failing query logs the warning and completes with an empty list', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    metadata.getFields.mockResolvedValue(fields('Name', 'Name'));
    const failure = new Error('INVALID_FIELD');
    // Returning an error object makes the host's query fail, and that same object must reach the
    // warning.
    answer = () => failure;
    await expect(recent('Account')).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledWith('ERROR FETCHING RECORDS: ', failure);
  });

  // The name must equal a listed one exactly before it is used. The first row would otherwise add
  // its own condition to the query text, and the second differs from `Account` in one letter's
  // case.
  test.each([
    ['an object the server does not list', 'Account WHERE Name != null'],
    ['a name that differs from the listed one in case', 'account'],
  ])('%s is never queried', async (_label, objectName) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    metadata.getFields.mockResolvedValue(fields('Name', 'Name'));
    await expect(recent(objectName)).resolves.toEqual([]);
    // Gives host work still pending a chance to run, so that the empty list of queries is not just
    // a check made too early.
    await flushHost();
    expect(queries()).toEqual([]);
    expect(warn.mock.calls[0][0]).toBe('ERROR FETCHING RECORDS: ');
  });

  test('a failing field description completes with an empty list and queries nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The description is awaited before the query is built, so its rejection ends the lookup with
    // nothing sent.
    metadata.getFields.mockRejectedValue(new Error('Error on describe: NOT_FOUND'));
    await expect(recent('Account')).resolves.toEqual([]);
    expect(queries()).toEqual([]);
  });

  // The odd field is both listed and set as the name field, so only the API name pattern rejects
  // it, for its comma and space. The name field becomes `Id`, while `CreatedDate` still orders the
  // query.
  test('a field name that is not an API name never reaches the query', async () => {
    metadata.getFields.mockResolvedValue(
      fields('Name, Secret__c', 'Name, Secret__c', 'CreatedDate'),
    );
    await recent('Account');
    expect(queries()).toEqual(['SELECT Id FROM Account ORDER BY CreatedDate DESC LIMIT 10']);
  });
});
