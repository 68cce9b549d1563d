// A record-service client in the host's JavaScript, standing in for a record server SDK: signed in,
// with no records. Each operation answers once, on a later turn, as an SDK's network answer does.
const later = fn => setTimeout(fn, 0);

export const ENTRY_CLIENT_USER_ID = '005000000000009AAA';

export const fixedRecordClient = {
  net: {
    query: (_text, success) => later(() => success({ records: [], totalSize: 0, done: true })),
    describeGlobal: success => later(() => success({ norbs: [] })),
    sendRequest: (_prefix, _path, success) => later(() => success('')),
    update: (_object, _id, _fields, success) => later(() => success(null)),
    search: (_text, success) => later(() => success([])),
    setApiVersion: () => {},
  },
  oauth: {
    getAuthCredentials: success =>
      later(() =>
        success({
          userId: ENTRY_CLIENT_USER_ID,
          orgId: '00D000000000009AAA',
          instanceUrl: 'https://records.invalid',
        }),
      ),
  },
};
