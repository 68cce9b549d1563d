// The record-service client's two host modules as a host whose SDK is native provides them, played
// over the simulator's HTTP client: answers are maps, failures are maps with `message` (as a native
// bridge hands over an error), and each callback is called on a later turn.
import type {
  RecordClient,
  TesselRecordNetBridge,
  TesselRecordOAuthBridge,
} from '../../src/shell/host';
import { errorMessage } from './later';

export interface RecordModules {
  net: TesselRecordNetBridge;
  oauth: TesselRecordOAuthBridge;
}

/** A failure as a native module answers it: a map, never an Error object. */
export function failureAnswer(e: unknown): { message: string; errorCode?: string } {
  const message = errorMessage(e);
  const code = /^([A-Z][A-Z_]+): /.exec(message);
  return code ? { message, errorCode: code[1] } : { message };
}

export function createRecordModules(client: RecordClient): RecordModules {
  const fail = (failure: (e: unknown) => void) => (e: unknown) => failure(failureAnswer(e));
  const { net, oauth } = client;
  return {
    net: {
      query: (text, success, failure) => net.query(text, success, fail(failure)),
      describeGlobal: (success, failure) => net.describeGlobal(success, fail(failure)),
      sendRequest: (prefix, path, success, failure) =>
        net.sendRequest(prefix, path, success, fail(failure)),
      update: (objectApiName, id, fields, success, failure) =>
        net.update(objectApiName, id, fields as Record<string, unknown>, success, fail(failure)),
      search: (text, success, failure) => net.search(text, success, fail(failure)),
      setApiVersion: version => net.setApiVersion(version),
      create: (objectApiName, fields, success, failure) =>
        net.create
          ? net.create(objectApiName, fields as Record<string, unknown>, success, fail(failure))
          : failure(failureAnswer(new Error('create is not offered'))),
      upsert: (objectApiName, field, externalId, fields, success, failure) =>
        net.upsert
          ? net.upsert(
              objectApiName,
              field,
              externalId,
              fields as Record<string, unknown>,
              success,
              fail(failure),
            )
          : failure(failureAnswer(new Error('upsert is not offered'))),
    },
    oauth: {
      getAuthCredentials: (success, failure) => oauth.getAuthCredentials(success, fail(failure)),
    },
  };
}
