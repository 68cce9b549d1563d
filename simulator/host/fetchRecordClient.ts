// A record-service client over the record server's REST paths, for the simulator's host.
import type { RecordClient } from '../../src/shell/host/RecordClient';
import type { Credentials, QueryResult } from '../../src/shell/host/records';
import type { Requester } from './http';

type Ok<T> = (v: T) => void;
type Fail = (e: unknown) => void;

function settle<T>(work: Promise<T>, ok: Ok<T>, fail: Fail): void {
  // Passing fail beside ok, not in a later catch, means an error thrown inside ok does not also
  // call fail.
  work.then(ok, fail);
}

export function createFetchRecordClient(request: Requester, credentials: Credentials): RecordClient {
  // Read anew for each path built by api(), so a change applies to later requests and leaves those
  // already sent alone. sendRequest does not use it.
  let version = 'v44.0';
  const api = (rest: string) => `/services/data/${version}${rest}`;
  return {
    net: {
      query: (text, ok, fail) => settle(request(api(`/query?q=${encodeURIComponent(text)}`)) as Promise<QueryResult>, ok, fail),
      describeGlobal: (ok, fail) => settle(request(api('/norbs')), ok, fail),
      sendRequest: (prefix, path, ok, fail) =>
        settle(
          (request(`${prefix ?? ''}${path}`, { raw: true }) as Promise<string>).then(text => {
            try {
              // A body that does not parse is a success here: ok receives the plain text, and an
              // empty body arrives as ''.
              return JSON.parse(text) as unknown;
            } catch {
              return text;
            }
          }),
          ok,
          fail,
        ),
      update: (object, id, fields, ok, fail) =>
        settle(request(api(`/norbs/${encodeURIComponent(object)}/${encodeURIComponent(id)}`), { method: 'PATCH', body: fields }), ok, fail),
      search: (text, ok, fail) => settle(request(api(`/search?q=${encodeURIComponent(text)}`)), ok, fail),
      setApiVersion: v => {
        // "v45.0" is accepted; "45.0" and "v45" are ignored and the previous version stays in
        // force.
        if (/^v\d+\.\d+$/.test(v)) {
          version = v;
        }
      },
    },
    oauth: {
      getAuthCredentials: ok => setTimeout(() => ok({ ...credentials }), 0),
    },
  };
}
